// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function PaymentStatusScreen() {
  return <PlaceholderView name="PaymentStatusScreen" testID="payment_status_screen" />;
}
