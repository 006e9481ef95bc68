/*
 * Serves /onboarding through RouteView; OnboardingScreen is drawn without any route arguments.
 */
import { RouteView } from '@/route_view';
import { OnboardingScreen } from '@/ui/onboarding/onboarding_screen';

export default function OnboardingRoute() {
  return <RouteView path="/onboarding" render={() => <OnboardingScreen />} />;
}
