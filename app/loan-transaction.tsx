/*
 * Serves /loan-transaction: the arguments RouteView hands to render become LoanTransactionScreen's
 * props.
 */
import { RouteView } from '@/route_view';
import { LoanTransactionScreen } from '@/ui/common/transaction_screen';

export default function LoanTransactionRoute() {
  return (
    <RouteView path="/loan-transaction" render={(args) => <LoanTransactionScreen {...args} />} />
  );
}
