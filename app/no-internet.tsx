/*
 * Serves /no-internet through RouteView; NoInternetScreen is drawn without any route arguments.
 */
import { RouteView } from '@/route_view';
import { NoInternetScreen } from '@/ui/common/no_internet_screen';

export default function NoInternetRoute() {
  return <RouteView path="/no-internet" render={() => <NoInternetScreen />} />;
}
