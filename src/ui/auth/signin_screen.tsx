// The sign-in form: phone number and password, checked only when "Log In" is tapped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TextInput } from 'react-native';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { BaseLanguage } from '@/language/base_language';
import { logInApi } from '@/hooks/actions';
import type { LoginRequest } from '@/hooks/actions';
import { router } from '@/router';
import { hideKeyboard, toast } from '@/utils/common/app_common';
import { useLoadFrame } from '@/hooks/load_frame';
import { phoneMessage } from '@/utils/common/password_rules';
import { completeSignIn } from '@/utils/common/session';
import { imageAssets } from '@/utils/widgets/app_assets';
import { SigninTextField } from '@/utils/widgets/signin_text_field';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

type SigninTexts = BaseLanguage['signin'];
/**
 * The errors are kept as keys of the sign-in texts and turned into words at render, so a message
 * follows the current language. Pick makes the compiler refuse a key that those texts lack.
 */
type FieldMessage = keyof Pick<
  SigninTexts,
  'phoneRequired' | 'passwordRequired' | 'passwordTooShort'
>;
/**
 * A missing key means that the field is in order; an empty object lets the form through.
 */
export type FormErrors = { phone?: FieldMessage; password?: FieldMessage };

export const minimumPasswordLength = 6;

/** The form's messages: blanks count as empty, but the length is that of the text as typed. */
export function validateSignin(phone: string, password: string): FormErrors {
  const errors: FormErrors = {};
  const phoneError = phoneMessage(phone);
  if (phoneError !== undefined) errors.phone = phoneError;
  // The order matters: six blanks are long enough but count as empty, so they get
  // passwordRequired. "abcd " has five characters and is too short, while "  abcd  " has eight and
  // passes, although logIn then sends only "abcd".
  if (password.trim() === '') errors.password = 'passwordRequired';
  else if (password.length < minimumPasswordLength) errors.password = 'passwordTooShort';
  return errors;
}

// The form rises by a fifth of its height over one second, moving only after its first 30 %.
const slideDelayMs = 300;
const slideMs = 700;
const slideStart = 0.2;
/**
 * Starts at full speed and slows towards the end.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Browsers have no native animation driver, so the animation runs in JavaScript there. The screen
 * also uses this flag to choose how it makes room for the keyboard.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Gives the form's vertical offset and a measure function for its height. The offset is a share of
 * the height, and the height is known only after layout, so the two are separate animated values
 * that are multiplied.
 */
function useSlideUp() {
  // The state initialiser runs once, so the same animated values last for the life of the screen;
  // new ones on every render would restart the motion.
  const [slide] = useState(() => {
    const progress = new Animated.Value(0);
    const height = new Animated.Value(0);
    // The share falls from 0.2 to 0 as progress goes from 0 to 1. A form 500 high starts 100 below
    // its place, is 50 below at progress 0.5 and ends exactly in place. Until it has been measured
    // the height is 0, and so is the offset.
    const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [slideStart, 0] });
    return { progress, height, translateY: Animated.multiply(offset, height) };
  });
  useEffect(() => {
    const motion = Animated.timing(slide.progress, {
      toValue: 1,
      duration: slideMs,
      delay: slideDelayMs,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    motion.start();
    // Stops the motion if the screen goes away before it has finished.
    return () => motion.stop();
  }, [slide]);
  return {
    translateY: slide.translateY,
    // Called on layout. The offset is a transform and does not change the layout, so the movement
    // does not cause further measurements.
    measure: (formHeight: number) => slide.height.setValue(formHeight),
  };
}

/**
 * A tap beside the fields closes the keyboard. A browser already takes the focus away on such a
 * click, and a press area there would also catch the clicks that land on the fields.
 */
function OutsideTaps({ children }: { children: ReactNode }) {
  // Both branches use the growing scroll style, so the form stays centred in the full height. The
  // native press area is marked as not accessible; otherwise a screen reader would take it and the
  // fields inside as one element.
  if (Platform.OS === 'web') return <View style={styles.scroll}>{children}</View>;
  return (
    <Pressable style={styles.scroll} onPress={() => hideKeyboard()} accessible={false}>
      {children}
    </Pressable>
  );
}

/**
 * Holds the entries as typed and leaves them alone until "Log In" or the keyboard's done key calls
 * logIn. Messages, the busy state and the eye button all follow from state, so a refused sign-in
 * keeps the form as it was.
 */
export function SigninScreen() {
  const { signin, a11y } = useLanguage();
  const { loading, run } = useLoadFrame();
  const slide = useSlideUp();
  const passwordRef = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<FormErrors>({});

  // Checks first and sends only when both fields pass. The network call goes through run, which
  // provides the loading flag and is given the log prefix and the wish for a toast.
  async function logIn(): Promise<void> {
    hideKeyboard();
    const found = validateSignin(phone, password);
    // Stored even when nothing was found, which clears the messages of the attempt before.
    setErrors(found);
    if (found.phone !== undefined || found.password !== undefined) return;
    // Trimmed only now, after the check, because the length rule applies to the text as typed.
    const request: LoginRequest = { phone: phone.trim(), password: password.trim() };
    await run(
      async () => {
        // If this call throws, the session is not completed and no welcome is shown.
        const model = await logInApi(request);
        if (model.status === true) {
          // Not awaited, so neither the toast nor the move to home waits for the session to be
          // completed.
          void completeSignIn();
          toast(model.message);
        }
        return model;
      },
      {
        // A call that succeeds is not yet a sign-in: a reply can carry status false, so the status
        // decides here once more whether home opens.
        onSuccess: (model) => {
          if (model.status === true) router.go('/home');
        },
        logPrefix: 'Login error: ',
        showToast: true,
      },
    );
  }

  // Icon and label both name what a tap will do, not the present state: while the password is
  // masked they offer to show it.
  const eye = (
    <Pressable
      testID="signin-password-eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? a11y.showPassword : a11y.hidePassword}
      onPress={() => setHidden((value) => !value)}
      style={styles.eye}
    >
      <MaterialIcons
        testID="signin-password-eye-icon"
        name={hidden ? 'visibility' : 'visibility-off'}
        size={22}
        color={colors.grey}
      />
    </Pressable>
  );

  // Taps on buttons are let through while the keyboard is open, so "Log In" works at the first tap
  // instead of only closing it. On the phone field, submitBehavior "submit" keeps the focus when
  // the next key is pressed, and the handler then moves it to the password without the keyboard
  // dropping in between.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={nativeDriver ? 'padding' : undefined}
      testID="signin_screen"
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <OutsideTaps>
          <Animated.View
            style={[styles.column, { transform: [{ translateY: slide.translateY }] }]}
            onLayout={(event) => slide.measure(event.nativeEvent.layout.height)}
          >
            <View style={styles.badge}>
              <Image
                source={imageAssets['assets/images/app-logo.png']}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Loanvara"
              />
            </View>
            <Text style={[boldTextStyle({ color: colors.white, size: 28 }), styles.centred]}>
              {signin.title}
            </Text>
            <Text style={[primaryTextStyle({ color: colors.white }), styles.subtitle]}>
              {signin.subtitle}
            </Text>
            <View style={styles.card}>
              <SigninTextField
                testID="signin-phone"
                hint={signin.phoneHint}
                icon="phone"
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                autoComplete="tel"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                value={phone}
                onChangeText={setPhone}
                error={errors.phone && signin[errors.phone]}
              />
              <SigninTextField
                testID="signin-password"
                inputRef={passwordRef}
                hint={signin.passwordHint}
                icon="lock"
                secureTextEntry={hidden}
                textContentType="password"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={() => void logIn()}
                value={password}
                onChangeText={setPassword}
                trailing={eye}
                error={errors.password && signin[errors.password]}
              />
              <Pressable
                testID="signin-forgot-password"
                accessibilityRole="link"
                onPress={() => router.push('/forgot-password')}
                style={styles.forgot}
              >
                <Text style={primaryTextStyle({ color: colors.greenText, size: 14 })}>
                  {signin.forgotPassword}
                </Text>
              </Pressable>
              <Pressable
                testID="signin-submit"
                accessibilityRole="button"
                accessibilityState={{ busy: loading }}
                onPress={() => void logIn()}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                {loading ? (
                  <ActivityIndicator
                    testID="signin-spinner"
                    size="small"
                    color={colors.white}
                    accessibilityLabel={a11y.loading}
                  />
                ) : (
                  <Text style={boldTextStyle({ color: colors.white })}>{signin.logIn}</Text>
                )}
              </Pressable>
            </View>
          </Animated.View>
        </OutsideTaps>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The badge is a circle because its radius of 55 is half its side of 110. The eye has a 48 by 48
 * tap area around an icon of 22, which leaves 13 on each side; the margin of -12 takes back nearly
 * all of that, so the icon sits close to the field's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.green },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'stretch', padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  badge: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  logo: { width: 70, height: 70, tintColor: colors.green },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 8, marginBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 20 },
  forgot: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center', marginBottom: 8 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  button: {
    height: 54,
    borderRadius: 12,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
