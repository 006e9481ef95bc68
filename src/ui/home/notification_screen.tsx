// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function NotificationScreen() {
  return <PlaceholderView name="NotificationScreen" testID="notification_screen" />;
}
