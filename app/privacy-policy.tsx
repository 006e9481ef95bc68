/*
 * Serves /privacy-policy through RouteView; PrivacyPolicyScreen is drawn without any route
 * arguments.
 */
import { RouteView } from '@/route_view';
import { PrivacyPolicyScreen } from '@/ui/common/privacy_policy_screen';

export default function PrivacyPolicyRoute() {
  return <RouteView path="/privacy-policy" render={() => <PrivacyPolicyScreen />} />;
}
