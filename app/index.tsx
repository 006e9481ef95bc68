/*
 * Serves the root path through RouteView, drawing SplashScreen without props.
 */
import { RouteView } from '@/route_view';
import { SplashScreen } from '@/ui/onboarding/splash_screen';

export default function SplashRoute() {
  return <RouteView path="/" render={() => <SplashScreen />} />;
}
