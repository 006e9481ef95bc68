// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function PrivacyPolicyScreen() {
  return <PlaceholderView name="PrivacyPolicyScreen" testID="privacy_policy_screen" />;
}
