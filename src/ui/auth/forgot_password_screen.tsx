// A borrower who forgot the password asks for a code by SMS, then sets a new password with it.
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { forgotPasswordApi, resetPasswordApi } from '@/hooks/actions';
import { router } from '@/router';
import { hideKeyboard, toast } from '@/utils/common/app_common';
import { useLoadFrame } from '@/hooks/load_frame';
import type { ResetMessages } from '@/utils/common/password_rules';
import { checkReset, codeOf, phoneMessage, sentPassword } from '@/utils/common/password_rules';
import { FormButton, FormPage, NewPasswordFields } from '@/utils/widgets/password_fields';
import { SigninTextField } from '@/utils/widgets/signin_text_field';
import { primaryTextStyle } from '@/utils/widgets/text_styles';

/** How long a borrower waits before asking for another code. */
export const resendAfterSeconds = 30;

// Android offers the code from the SMS for "sms-otp"; browsers and iOS know "one-time-code".
const codeAutoComplete = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * Counts whole seconds down to zero with one timeout at a time. Every change of left runs the
 * effect again, which sets the next timeout; at 0 none is set and the count rests until start puts
 * it back to 30.
 */
function useCountdown() {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return undefined;
    const tick = setTimeout(() => setLeft(left - 1), 1000);
    // Cancels the pending second when the screen goes away or the count changes, so two timeouts
    // never run side by side.
    return () => clearTimeout(tick);
  }, [left]);
  return { left, start: () => setLeft(resendAfterSeconds) };
}

/**
 * Shows one of two steps, chosen by sentTo: the phone form while it is undefined, the code and
 * password form once a code has been sent. Nothing sets sentTo back to undefined, so the second
 * step stays until the screen unmounts.
 */
export function ForgotPasswordScreen() {
  const language = useLanguage();
  const texts = language.password;
  const { loading, run } = useLoadFrame();
  const countdown = useCountdown();
  const passwordRef = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  // The number the last code went to; the reset is for that number.
  const [sentTo, setSentTo] = useState<string | undefined>();
  const [code, setCode] = useState('');
  // Both passwords sit in one object because NewPasswordFields hands them back together through
  // onChange.
  const [entries, setEntries] = useState({ password: '', confirm: '' });
  // Undefined until the first tap on reset; after that an empty object means that no rule was
  // broken.
  const [messages, setMessages] = useState<ResetMessages | undefined>();

  // Serves both the first request and "Send again". The number comes as an argument, so a repeat
  // goes to the number already used. The server's message is shown either way, but only status
  // true moves to the code step and starts the wait.
  const sendCode = async (to: string) => {
    await run(() => forgotPasswordApi({ phone: to }), {
      logPrefix: 'Error asking for a reset code: ',
      showToast: true,
      onSuccess: (model) => {
        toast(model.message);
        if (model.status !== true) return;
        setSentTo(to);
        countdown.start();
      },
    });
  };

  const askForCode = async () => {
    hideKeyboard();
    const refused = phoneMessage(phone) !== undefined;
    // Set on every attempt, so a valid number also clears the message left by an earlier one.
    setPhoneError(refused);
    // The keyboard's send key gets here without the button, so a running call has to be checked
    // for here as well.
    if (refused || loading) return;
    await sendCode(phone.trim());
  };

  const reset = async () => {
    hideKeyboard();
    if (sentTo === undefined) return;
    // The password is compared with sentTo, the number the reset is for, and the result is stored
    // even when empty so that old messages disappear.
    const found = checkReset(code, entries.password, entries.confirm, sentTo);
    setMessages(found);
    if (Object.keys(found).length > 0 || loading) return;
    // The request carries the cleaned values, not the raw entries: a password typed with blanks
    // around it, such as "  monsoon-42 ", goes out as "monsoon-42".
    const request = { phone: sentTo, code: codeOf(code), password: sentPassword(entries.password) };
    await run(() => resetPasswordApi(request), {
      logPrefix: 'Error resetting the password: ',
      showToast: true,
      // A reply can arrive with status false; then its message is shown and the form stays as
      // typed for another try. Only status true leaves for sign-in, with the app's own text in
      // place of the server's.
      onSuccess: (model) => {
        if (model.status !== true) {
          toast(model.message);
          return;
        }
        toast(texts.changed);
        router.back('/signin');
      },
    });
  };

  const phoneStep = (
    <>
      <Text style={[primaryTextStyle(), styles.intro]}>{texts.forgotIntro}</Text>
      <SigninTextField
        testID="forgot-phone"
        hint={language.signin.phoneHint}
        icon="phone"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="send"
        onSubmitEditing={() => void askForCode()}
        value={phone}
        onChangeText={setPhone}
        error={phoneError ? language.signin.phoneRequired : undefined}
      />
      <FormButton
        testID="forgot-send-code"
        label={texts.sendCode}
        color={colors.green}
        busy={loading}
        onPress={() => void askForCode()}
      />
    </>
  );

  // With 1 second left the text still counts and the button is disabled; at 0 both change in the
  // same render.
  const waiting = countdown.left > 0;
  const againText = waiting ? texts.sendAgainIn(countdown.left) : texts.sendAgain;
  // A function, unlike phoneStep, because it needs a number that is certainly there: the intro,
  // the password rules and "Send again" all use the one the code went to.
  const codeStep = (to: string) => (
    <>
      <Text style={[primaryTextStyle(), styles.intro]} testID="forgot-code-intro">
        {texts.codeIntro(to)}
      </Text>
      <SigninTextField
        testID="forgot-code"
        hint={texts.codeHint}
        icon="sms"
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={codeAutoComplete}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={code}
        onChangeText={(text) => setCode(codeOf(text))}
        error={messages?.code && texts[messages.code]}
      />
      <NewPasswordFields
        testID="forgot"
        {...entries}
        onChange={setEntries}
        phone={to}
        messages={messages}
        inputRef={passwordRef}
        onDone={() => void reset()}
      />
      <FormButton
        testID="forgot-reset"
        label={texts.resetPassword}
        color={colors.green}
        busy={loading}
        onPress={() => void reset()}
      />
      <Pressable
        testID="forgot-send-again"
        accessibilityRole="button"
        accessibilityLabel={againText}
        accessibilityState={{ disabled: waiting || loading }}
        disabled={waiting || loading}
        onPress={() => void sendCode(to)}
        style={styles.again}
      >
        <Text style={primaryTextStyle({ color: waiting ? colors.grey : colors.greenText })}>
          {againText}
        </Text>
      </Pressable>
    </>
  );

  return (
    <FormPage
      title={texts.forgotTitle}
      color={colors.green}
      loading={loading}
      testID="forgot_password_screen"
    >
      {sentTo === undefined ? phoneStep : codeStep(sentTo)}
    </FormPage>
  );
}

/**
 * The "Send again" area is at least 48 by 48, larger than its text, so that it is easy to tap.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: 20 },
  again: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    marginTop: 8,
  },
});
