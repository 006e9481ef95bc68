/*
 * Serves /home through RouteView; HomeScreen is given no route arguments.
 */
import { RouteView } from '@/route_view';
import { HomeScreen } from '@/ui/home/home_screen';

export default function HomeRoute() {
  return <RouteView path="/home" render={() => <HomeScreen />} />;
}
