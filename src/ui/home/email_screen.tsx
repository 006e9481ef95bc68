// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function EmailScreen(props: RouteArgs<'/email'>) {
  return <PlaceholderView name="EmailScreen" testID="email_screen" args={props} />;
}
