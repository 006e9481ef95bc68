// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LoanApplyScreen(props: RouteArgs<'/applyloan'>) {
  return <PlaceholderView name="LoanApplyScreen" testID="loan_apply_screen" args={props} />;
}
