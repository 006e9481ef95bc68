// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function SigninScreen() {
  return <PlaceholderView name="SigninScreen" testID="signin_screen" />;
}
