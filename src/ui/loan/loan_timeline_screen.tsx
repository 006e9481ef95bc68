// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LoanTimelineScreen(props: RouteArgs<'/loan-timeline'>) {
  return <PlaceholderView name="LoanTimelineScreen" testID="loan_timeline_screen" args={props} />;
}
