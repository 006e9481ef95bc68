/*
 * Serves /applyloan by spreading the arguments from RouteView into LoanApplyScreen's props.
 */
import { RouteView } from '@/route_view';
import { LoanApplyScreen } from '@/ui/loan/loan_apply_screen';

export default function ApplyloanRoute() {
  return <RouteView path="/applyloan" render={(args) => <LoanApplyScreen {...args} />} />;
}
