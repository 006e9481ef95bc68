// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function LanguageScreen() {
  return <PlaceholderView name="LanguageScreen" testID="language_screen" />;
}
