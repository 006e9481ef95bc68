/*
 * Serves /terms-conditions through RouteView; TermsAndConditionScreen is drawn without any route
 * arguments.
 */
import { RouteView } from '@/route_view';
import { TermsAndConditionScreen } from '@/ui/common/terms_and_condition_screen';

export default function TermsConditionsRoute() {
  return <RouteView path="/terms-conditions" render={() => <TermsAndConditionScreen />} />;
}
