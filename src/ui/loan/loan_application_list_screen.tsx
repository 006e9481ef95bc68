// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LoanApplicationListScreen(props: RouteArgs<'/loanApplication-list'>) {
  return (
    <PlaceholderView
      name="LoanApplicationListScreen"
      testID="loan_application_list_screen"
      args={props}
    />
  );
}
