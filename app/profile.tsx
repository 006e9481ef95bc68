/*
 * Serves /profile through RouteView; ProfileScreen is given no route arguments.
 */
import { RouteView } from '@/route_view';
import { ProfileScreen } from '@/ui/setting/profile_screen';

export default function ProfileRoute() {
  return <RouteView path="/profile" render={() => <ProfileScreen />} />;
}
