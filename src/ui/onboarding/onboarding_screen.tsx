// Placeholder until the screen itself is built.

import { PlaceholderView } from '@/ui/common/placeholder_view';

export function OnboardingScreen() {
  return <PlaceholderView name="OnboardingScreen" testID="onboarding_screen" />;
}
