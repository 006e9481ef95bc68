// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function CustomerDetailScreen(props: RouteArgs<'/customer-details'>) {
  return (
    <PlaceholderView name="CustomerDetailScreen" testID="customer_detail_screen" args={props} />
  );
}
