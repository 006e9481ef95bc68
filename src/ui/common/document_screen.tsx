// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function DocumentScreen(props: RouteArgs<'/documents'>) {
  return <PlaceholderView name="DocumentScreen" testID="document_screen" args={props} />;
}
