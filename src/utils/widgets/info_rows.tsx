import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** A label at the left and its value at the right, on one line. */
export function DetailRow({ label, value }: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.detailRow}>
      <Text style={boldTextStyle()}>{label}</Text>
      <Text style={[primaryTextStyle(), styles.detailValue]}>{value}</Text>
    </View>
  );
}

/** A label of up to two lines over a one-line value, both in the given colour. */
export function InfoColumn({
  color,
  label,
  value,
}: {
  color: string;
  label: string;
  value: string;
}) {
  return (
    <View>
      <Text style={boldTextStyle({ color, size: 14 })} numberOfLines={2}>
        {label}
      </Text>
      <Text style={secondaryTextStyle({ color, size: 12 })} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

export type LoanInfoRowProps = {
  firstLabel: string;
  secondLabel: string;
  firstValue: string;
  secondValue: string;
};

/** Two white label-and-value columns side by side, half the width each. */
export function LoanInfoRow({
  firstLabel,
  secondLabel,
  firstValue,
  secondValue,
}: LoanInfoRowProps) {
  return (
    <View style={styles.loanInfoRow}>
      <View style={styles.half}>
        <InfoColumn color={colors.white} label={firstLabel} value={firstValue} />
      </View>
      <View style={styles.half}>
        <InfoColumn color={colors.white} label={secondLabel} value={secondValue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  // The browser lets a text shrink below its longest word only with a zero minimum width.
  detailValue: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  loanInfoRow: { flexDirection: 'row' },
  half: { flex: 1 },
});
