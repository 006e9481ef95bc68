import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/app_theme';
import { noFocusRing, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** The look of a form field: what `AppTextField` draws around its input. */
export type InputDecoration = {
  label: string;
  labelStyle: TextStyle;
  fieldStyle: ViewStyle;
  focusedBorderWidth: number;
  inputStyle: TextStyle;
};

export function inputDecoration(label: string): InputDecoration {
  return {
    label,
    labelStyle: secondaryTextStyle({ color: colors.grey }),
    fieldStyle: {
      backgroundColor: colors.white,
      borderColor: colors.lightGrey,
      borderWidth: 1,
      borderRadius: 10,
    },
    focusedBorderWidth: 2,
    inputStyle: primaryTextStyle(),
  };
}

export type AppTextFieldProps = TextInputProps & {
  decoration: InputDecoration;
  /** The message of a refused value, shown under the field. */
  error?: string;
};

/**
 * An outlined text field whose label sits inside until the field has focus or a value, with the
 * message of a refused value underneath.
 */
export function AppTextField({
  decoration,
  error,
  style,
  onFocus,
  onBlur,
  value,
  defaultValue,
  multiline,
  ...input
}: AppTextFieldProps): React.ReactElement {
  const [focused, setFocused] = useState(false);
  const filled = (value ?? defaultValue ?? '') !== '';
  const floated = focused || filled;
  const border = focused
    ? decoration.focusedBorderWidth
    : Number(decoration.fieldStyle.borderWidth ?? 1);
  // The padding shrinks as the border grows, so the text does not move when focus arrives.
  const inset = 12 - border;
  const field = (
    <View
      style={[
        decoration.fieldStyle,
        { borderWidth: border, paddingHorizontal: inset, paddingVertical: inset - 10 },
        error ? styles.refused : undefined,
        styles.field,
      ]}
      testID={input.testID === undefined ? undefined : `${input.testID}-field`}
    >
      <Text
        style={[
          decoration.labelStyle,
          floated ? styles.floatedLabel : multiline ? styles.topLabel : styles.innerLabel,
        ]}
        pointerEvents="none"
        numberOfLines={1}
      >
        {decoration.label}
      </Text>
      <TextInput
        accessibilityLabel={decoration.label}
        {...input}
        value={value}
        defaultValue={defaultValue}
        multiline={multiline}
        placeholder={floated ? input.placeholder : undefined}
        style={[
          decoration.inputStyle,
          styles.input,
          noFocusRing,
          multiline && styles.multiline,
          style,
        ]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
  // One tree with or without a message, so the input keeps its focus when one appears.
  return (
    <View>
      {field}
      {error ? (
        <Text
          style={[secondaryTextStyle({ color: colors.error, size: 12 }), styles.error]}
          testID={input.testID === undefined ? undefined : `${input.testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Where the label stands once the field has focus or a value: on the top edge. */
export const floatedLabelStyle: TextStyle = {
  position: 'absolute',
  left: 8,
  top: -10,
  paddingHorizontal: 4,
  fontSize: 12,
  backgroundColor: colors.white,
};

const styles = StyleSheet.create({
  field: { minHeight: 52, justifyContent: 'center' },
  // The input itself is the touch target: 48 high.
  input: { minHeight: 48, paddingVertical: 4, paddingHorizontal: 2 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  innerLabel: { position: 'absolute', left: 14, right: 14 },
  topLabel: { position: 'absolute', left: 14, right: 14, top: 14 },
  refused: { borderColor: colors.error },
  error: { marginTop: 4, marginLeft: 12 },
  floatedLabel: floatedLabelStyle,
});
