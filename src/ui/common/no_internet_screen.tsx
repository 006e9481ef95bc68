// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function NoInternetScreen() {
  return <PlaceholderView name="NoInternetScreen" testID="no_internet_screen" />;
}
