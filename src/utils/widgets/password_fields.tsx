// The pieces of the password forms: a password field with its own eye button, and the rules a
// new password must meet, each ticked off as it is met.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import type { ReactNode, Ref } from 'react';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import {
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
import type { NewPasswordMessages, PasswordRule } from '@/utils/common/password_rules';
import { passwordRuleKeys, rulesMet } from '@/utils/common/password_rules';
import type { SigninTextFieldProps } from '@/utils/widgets/signin_text_field';
import { AppBar } from '@/utils/widgets/app_bar';
import { loader } from '@/utils/widgets/common_views';
import { SigninTextField } from '@/utils/widgets/signin_text_field';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

type PasswordFieldProps = Omit<SigninTextFieldProps, 'icon' | 'trailing' | 'secureTextEntry'> & {
  testID: string;
};

/** A masked field whose eye button shows and hides what is typed. */
export function PasswordField(props: PasswordFieldProps): React.ReactElement {
  const { a11y } = useLanguage();
  const [hidden, setHidden] = useState(true);
  const eye = (
    <Pressable
      testID={`${props.testID}-eye`}
      accessibilityRole="button"
      accessibilityLabel={hidden ? a11y.showPassword : a11y.hidePassword}
      onPress={() => setHidden((value) => !value)}
      style={styles.eye}
    >
      <MaterialIcons
        name={hidden ? 'visibility' : 'visibility-off'}
        size={22}
        color={colors.grey}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <SigninTextField
      icon="lock"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={eye}
      {...props}
    />
  );
}

interface RulesProps {
  readonly password: string;
  readonly phone: string;
  /** After a refused send the rules not met are drawn as refusals. */
  readonly checked: boolean;
}

/** The rules of a new password, each with a tick once the password meets it. */
export function PasswordRulesView({ password, phone, checked }: RulesProps): React.ReactElement {
  const texts = useLanguage().password;
  const met = rulesMet(password, phone);
  const row = (key: PasswordRule) => {
    const ok = met[key];
    const colour = ok ? colors.greenText : checked ? colors.error : colors.grey;
    return (
      <View
        key={key}
        style={styles.rule}
        testID={`password-rule-${key}`}
        accessible
        accessibilityLabel={ok ? texts.ruleMet(texts[key]) : texts.ruleNotMet(texts[key])}
      >
        <MaterialIcons
          name={ok ? 'check-circle' : 'radio-button-unchecked'}
          size={18}
          color={colour}
          aria-hidden
        />
        <Text style={[secondaryTextStyle({ color: colour, size: 14 }), styles.ruleText]}>
          {texts[key]}
        </Text>
      </View>
    );
  };
  return (
    <View style={styles.rules} testID="password-rules">
      <Text style={primaryTextStyle({ size: 14 })}>{texts.rulesHeading}</Text>
      {passwordRuleKeys.map(row)}
    </View>
  );
}

interface NewPasswordProps {
  /** Starts the test ids of the two fields: `${testID}-password`, `${testID}-confirm`. */
  readonly testID: string;
  readonly password: string;
  readonly confirm: string;
  readonly onChange: (entries: { password: string; confirm: string }) => void;
  /** The borrower's phone number, which the password may not be. */
  readonly phone: string;
  /** The refusals of the last send; undefined before the first. */
  readonly messages: NewPasswordMessages | undefined;
  /** Where the previous field's action key moves the focus. */
  readonly inputRef?: Ref<TextInput>;
  readonly onDone: () => void;
}

/** The new password typed twice, with the rules it has to meet under it. */
export function NewPasswordFields(props: NewPasswordProps): React.ReactElement {
  const { testID, password, confirm, onChange, phone, messages, inputRef, onDone } = props;
  const texts = useLanguage().password;
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        testID={`${testID}-password`}
        inputRef={inputRef}
        hint={texts.newPasswordHint}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
        value={password}
        onChangeText={(text) => onChange({ password: text, confirm })}
        error={messages?.password && texts[messages.password]}
      />
      <PasswordField
        testID={`${testID}-confirm`}
        inputRef={confirmRef}
        hint={texts.confirmPasswordHint}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onDone}
        value={confirm}
        onChangeText={(text) => onChange({ password, confirm: text })}
        error={messages?.confirm && texts[messages.confirm]}
      />
      <PasswordRulesView password={password} phone={phone} checked={messages !== undefined} />
    </>
  );
}

interface FormButtonProps {
  readonly label: string;
  readonly color: string;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** The full-width button that sends a form. */
export function FormButton({ label, color, busy, onPress, testID }: FormButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={boldTextStyle({ color: colors.white })}>{label}</Text>
    </Pressable>
  );
}

interface FormPageProps {
  readonly title: string;
  readonly color: string;
  readonly loading: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A pushed page holding one form that scrolls clear of the keyboard, busy while it is sent. */
export function FormPage({ title, color, loading, testID, children }: FormPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} color={color} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? loader() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  button: { height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  rules: { gap: 6, marginBottom: 16 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { flexShrink: 1 },
});
