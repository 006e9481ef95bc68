// A value shown in the look of a form field that cannot be changed: the label at the top edge,
// the value below it, as many lines as it needs (a long list of addresses wraps, never hides).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { floatedLabelStyle } from '@/utils/widgets/app_text_field';
import type { InputDecoration } from '@/utils/widgets/app_text_field';

interface Props {
  readonly decoration: InputDecoration;
  readonly value: string;
  readonly testID?: string;
}

export function ReadOnlyField({ decoration, value, testID }: Props) {
  return (
    <View
      style={[decoration.fieldStyle, styles.field]}
      accessible
      accessibilityLabel={`${decoration.label}: ${value}`}
      testID={testID === undefined ? undefined : `${testID}-field`}
    >
      <Text style={[decoration.labelStyle, styles.label]} numberOfLines={1}>
        {decoration.label}
      </Text>
      <Text style={[decoration.inputStyle, styles.value]} selectable testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  label: floatedLabelStyle,
  value: { minHeight: 24 },
});
