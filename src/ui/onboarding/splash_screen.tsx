// The first screen: the logo for a moment, then the introduction, the sign-in form or home,
// decided by the first-run and signed-in keys.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import * as location from '@/platform/location';
import { router } from '@/router';
import { devLog } from '@/utils/common/dev_log';
import { resumeSession, storePosition } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';
import { imageAssets } from '@/utils/widgets/app_assets';

export const splashWaitMs = 3000;
/** A first run moves on without a position once this long has passed without a fix. */
export const positionTimeLimitMs = 10_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The first run: the position, if one can be had, then the introduction. */
async function firstRun(isShown: () => boolean): Promise<void> {
  try {
    // The answer is not looked at: a refusal shows up as no position below.
    await location.requestPermission();
  } catch (error) {
    devLog(`Location permission request failed: ${errorText(error)}`);
  }
  let position: location.Position;
  try {
    position = await location.getCurrentPosition({ timeLimitMs: positionTimeLimitMs });
  } catch (error) {
    devLog(`No location on first run: ${errorText(error)}`);
    if (isShown()) router.go('/onboarding');
    return;
  }
  const { latitude, longitude } = position;
  devLog(`User Location---${latitude}, ${longitude}`);
  if (!isShown()) return;
  router.go('/onboarding');
  storePosition(position).catch((error: unknown) =>
    devLog(`Could not store the position: ${errorText(error)}`),
  );
}

/** Runs once the splash has waited; `isShown` says whether it is still on screen. */
export async function init(isShown: () => boolean): Promise<void> {
  if (sharedPref.get('IS_FIRST_TIME') ?? true) {
    await firstRun(isShown);
    return;
  }
  if (!isShown()) return;
  router.go(resumeSession() ? '/home' : '/signin');
}

export function SplashScreen() {
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => void init(() => shown), splashWaitMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash_screen">
      <Image
        testID="app_logo"
        accessibilityLabel="Loanvara"
        source={imageAssets['assets/images/app-logo.png']}
        style={styles.logo}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { width: 200, height: 200 },
});
