// A field of the sign-in form: an icon before the input, an optional button after it, and the
// field's message underneath once the form has been checked.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors } from '@/app_theme';
import { noFocusRing, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** Field messages stand out from the grey hint on the white field. */
export const fieldErrorColor = colors.error;

export type SigninTextFieldProps = Omit<TextInputProps, 'placeholder'> & {
  hint: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Drawn after the input, inside the field (the password's eye button). */
  trailing?: ReactNode;
  error?: string;
  inputRef?: Ref<TextInput>;
};

export function SigninTextField({
  hint,
  icon,
  trailing,
  error,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...input
}: SigninTextFieldProps): React.ReactElement {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? fieldErrorColor : focused ? colors.green : colors.lightGrey;
  return (
    <View style={styles.block}>
      <View style={[styles.field, { borderColor, borderWidth: focused ? 2 : 1 }]}>
        <MaterialIcons name={icon} size={22} color={colors.grey} style={styles.icon} />
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          style={[primaryTextStyle(), styles.input, noFocusRing]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <Text
          testID={testID === undefined ? undefined : `${testID}-error`}
          style={[secondaryTextStyle({ color: fieldErrorColor, size: 12 }), styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  icon: { marginRight: 10 },
  input: { flex: 1, minHeight: 48, paddingVertical: 12 },
  error: { marginTop: 6, marginLeft: 12 },
});
