// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LoanApplicationDetailScreen(props: RouteArgs<'/loanApplication-detail'>) {
  return (
    <PlaceholderView
      name="LoanApplicationDetailScreen"
      testID="loan_application_detail_screen"
      args={props}
    />
  );
}
