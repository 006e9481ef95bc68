/*
 * Serves /loanApplication-list, mixed case included, and passes RouteView's render arguments to
 * LoanApplicationListScreen as props.
 */
import { RouteView } from '@/route_view';
import { LoanApplicationListScreen } from '@/ui/loan/loan_application_list_screen';

export default function LoanApplicationListRoute() {
  return (
    <RouteView
      path="/loanApplication-list"
      render={(args) => <LoanApplicationListScreen {...args} />}
    />
  );
}
