// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function ProfileScreen() {
  return <PlaceholderView name="ProfileScreen" testID="profile_screen" />;
}
