// The app lock at work: while locked the screens stay mounted but undrawn behind the lock screen,
// which asks for the device's fingerprint or screen lock, and offers to sign out instead.
import type React from 'react';
import { useEffect, useReducer, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { BaseLanguage } from '@/language/base_language';
import { errorText } from '@/network/request_error';
import { logoutApi } from '@/hooks/actions';
import { router } from '@/router';
import {
  checksLeft,
  deviceCheck,
  deviceLockAvailability,
  lockArmed,
  lockReducer,
  startLock,
  storedFailures,
  storeFailures,
} from '@/service/app_lock';
import type { LockEvent, LockState } from '@/service/app_lock';
import { commonCachedNetworkImage, loader, toast } from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { logOutSuccess } from '@/utils/common/session';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** Ends the session here: the server is told if it can be, the device forgets it either way. */
async function signOutHere(): Promise<void> {
  try {
    await logoutApi();
  } catch (error) {
    devLog(`Error: ${errorText(error)}`);
  }
  void logOutSuccess();
  router.go('/signin');
}

/** Asks the device, and says what its answer does to the lock. */
async function checkDevice(texts: BaseLanguage): Promise<LockEvent> {
  const result = await deviceCheck(texts, texts.appLock.prompt);
  devLog(`App lock check: ${result}`);
  if (result !== 'unavailable') return { type: 'result', result };
  // The device's lock was taken off since the switch went on: so is the app's.
  const availability = await deviceLockAvailability().catch(() => 'ready' as const);
  if (availability !== 'notSet') return { type: 'result', result: 'failure' };
  toast(texts.appLock.lockRemoved);
  return { type: 'lockRemoved' };
}

interface LockScreenProps {
  readonly state: LockState;
  readonly onUnlock: () => void;
  readonly onSignOut: () => void;
}

function LockScreen({ state, onUnlock, onSignOut }: LockScreenProps) {
  const texts = useLanguage();
  const insets = useSafeAreaInsets();
  if (state.phase === 'signingOut') return <View style={styles.screen}>{loader()}</View>;
  const waiting = state.phase !== 'locked';
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID="lock_screen"
    >
      {commonCachedNetworkImage('assets/images/app-logo.png', {
        width: 96,
        height: 96,
        fit: 'contain',
        label: texts.app.title,
      })}
      <Text style={[boldTextStyle({ size: 22 }), styles.centred]} accessibilityRole="header">
        {texts.appLock.title}
      </Text>
      <Text style={[secondaryTextStyle({ color: colors.grey }), styles.centred]}>
        {texts.appLock.message}
      </Text>
      {state.failures > 0 ? (
        <Text
          style={[secondaryTextStyle({ color: colors.text }), styles.centred]}
          accessibilityRole="alert"
          testID="lock-failures"
        >
          {texts.appLock.checksLeft(checksLeft(state))}
        </Text>
      ) : null}
      <Pressable
        onPress={onUnlock}
        disabled={waiting}
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        style={({ pressed }) => [styles.unlock, (pressed || waiting) && styles.pressed]}
        testID="lock-unlock"
      >
        <Text style={boldTextStyle({ color: colors.white })}>{texts.appLock.unlock}</Text>
      </Pressable>
      <Pressable
        onPress={onSignOut}
        disabled={waiting}
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        testID="lock-sign-out"
      >
        <Text style={primaryTextStyle({ color: colors.primary })}>{texts.appLock.signOut}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the app's screens. Locked when the app starts signed in with the lock on, and when it
 * comes back after more than a minute in the background; until a check passes nothing of the
 * borrower's is drawn.
 */
export function AppLockGate({ children }: { children: React.ReactNode }) {
  const texts = useLanguage();
  const [state, dispatch] = useReducer(lockReducer, undefined, () =>
    startLock(lockArmed(), storedFailures()),
  );
  const textsNow = useRef(texts);
  useEffect(() => {
    textsNow.current = texts;
  }, [texts]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') dispatch({ type: 'background', at: Date.now() });
      else if (next === 'active') {
        dispatch({ type: 'foreground', at: Date.now(), armed: lockArmed() });
      }
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (state.phase === 'checking') return;
    storeFailures(state.phase === 'signingOut' ? 0 : state.failures).catch((error: unknown) =>
      devLog(`Could not store the failed checks: ${String(error)}`),
    );
  }, [state.phase, state.failures]);

  // As the lock comes up with the app in front, the device's prompt is asked for by itself.
  useEffect(() => {
    if (state.phase === 'locked' && state.promptNow && AppState.currentState === 'active') {
      dispatch({ type: 'check' });
    }
  }, [state.phase, state.promptNow]);

  // One prompt each time the phase turns to checking: a second tap meanwhile changes nothing.
  useEffect(() => {
    if (state.phase !== 'checking') return;
    void checkDevice(textsNow.current).then(dispatch);
  }, [state.phase]);

  useEffect(() => {
    if (state.phase !== 'signingOut') return;
    const afterFailures = state.signOutReason === 'failures';
    void signOutHere().then(() => {
      if (afterFailures) toast(textsNow.current.appLock.signedOutAfterFailures);
      dispatch({ type: 'signedOut' });
    });
  }, [state.phase, state.signOutReason]);

  const hidden = state.phase !== 'open';
  return (
    <>
      <View
        style={[styles.fill, hidden && styles.hidden]}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        aria-hidden={hidden}
      >
        {children}
      </View>
      {hidden ? (
        <LockScreen
          state={state}
          onUnlock={() => dispatch({ type: 'check' })}
          onSignOut={() => dispatch({ type: 'signOut' })}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
  centred: { textAlign: 'center' },
  unlock: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    marginTop: 8,
  },
  signOut: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
