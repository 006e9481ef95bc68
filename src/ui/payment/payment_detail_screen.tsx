// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function PaymentDetailScreen(props: RouteArgs<'/payment-details'>) {
  return <PlaceholderView name="PaymentDetailScreen" testID="payment_detail_screen" args={props} />;
}
