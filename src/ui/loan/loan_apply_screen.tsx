// A short form for a new loan request, titled with the product asked for. What "Continue" does
// comes later; for now it only holds what was typed while the page is shown.

import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { RouteArgs } from '@/router';
import { inputDecoration } from '@/utils/common/app_common';
import { AppBar } from '@/utils/widgets/app_bar';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

const fields = [
  'desiredLoanAmount',
  'employmentType',
  'netMonthlyIncome',
  'salaryBankAccount',
] as const;
type Field = (typeof fields)[number];

const decoration = inputDecoration('');

export function LoanApplyScreen({ loan }: RouteArgs<'/applyloan'>) {
  const texts = useLanguage().loanApply;
  const [typed, setTyped] = useState<Record<Field, string>>({
    desiredLoanAmount: '',
    employmentType: '',
    netMonthlyIncome: '',
    salaryBankAccount: '',
  });

  return (
    <View style={styles.screen} testID="loan_apply_screen">
      <AppBar title={loan} color={colors.primary} centred />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={boldTextStyle({ size: 20 })}>{texts.heading}</Text>
        {fields.map((field) => (
          <View key={field} style={styles.field}>
            <Text style={boldTextStyle({ size: 14 })}>{texts[field]}</Text>
            <TextInput
              value={typed[field]}
              onChangeText={(text) => setTyped((held) => ({ ...held, [field]: text }))}
              placeholder={texts[`${field}Hint`]}
              placeholderTextColor={colors.grey}
              accessibilityLabel={texts[field].trim()}
              style={[decoration.fieldStyle, decoration.inputStyle, styles.input]}
              testID={`loan-apply-${field}`}
            />
          </View>
        ))}
        <Pressable
          // Its purpose comes with a later change.
          onPress={() => undefined}
          accessibilityRole="button"
          style={styles.button}
          testID="loan-apply-continue"
        >
          <Text style={boldTextStyle({ color: colors.white })}>{texts.continueButton}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 18 },
  field: { gap: 8 },
  input: {
    ...primaryTextStyle(),
    minHeight: 52,
    paddingHorizontal: 14,
    backgroundColor: colors.paleGrey,
  },
  button: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
