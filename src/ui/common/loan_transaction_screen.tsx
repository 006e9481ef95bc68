// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LoanTransactionScreen(props: RouteArgs<'/loan-transaction'>) {
  return (
    <PlaceholderView name="LoanTransactionScreen" testID="loan_transaction_screen" args={props} />
  );
}
