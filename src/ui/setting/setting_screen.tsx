// Placeholder until the screen itself is built.

import { router } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function SettingScreen() {
  return (
    <PlaceholderView
      name="SettingScreen"
      testID="setting_screen"
      links={[
        { label: 'Language', onPress: () => router.push('/language') },
        { label: 'Edit Profile', onPress: () => router.push('/profile') },
      ]}
    />
  );
}
