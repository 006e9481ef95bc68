// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function TermsAndConditionScreen() {
  return <PlaceholderView name="TermsAndConditionScreen" testID="terms_and_condition_screen" />;
}
