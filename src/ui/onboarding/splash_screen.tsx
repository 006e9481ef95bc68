// Placeholder until the screen itself is built.
import { Image, StyleSheet } from 'react-native';

import { router } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function SplashScreen() {
  return (
    <PlaceholderView
      name="SplashScreen"
      testID="splash_screen"
      links={[
        { label: 'Sign in', onPress: () => router.go('/signin') },
        { label: 'Onboarding', onPress: () => router.go('/onboarding') },
        { label: 'Home', onPress: () => router.go('/home') },
      ]}
    >
      <Image
        testID="app_logo"
        accessibilityLabel="Loanvara"
        source={require('../../../assets/images/app-logo.png')}
        style={styles.logo}
      />
    </PlaceholderView>
  );
}

const styles = StyleSheet.create({ logo: { width: 160, height: 160, marginBottom: 16 } });
