/*
 * Serves /loanApplication-detail, mixed case included, and spreads RouteView's render arguments
 * into LoanApplicationDetailScreen's props.
 */
import { RouteView } from '@/route_view';
import { LoanApplicationDetailScreen } from '@/ui/loan/loan_application_detail_screen';

export default function LoanApplicationDetailRoute() {
  return (
    <RouteView
      path="/loanApplication-detail"
      render={(args) => <LoanApplicationDetailScreen {...args} />}
    />
  );
}
