// The ways in to a loan request: an action on a coloured top bar, and a button where a list of
// loans is empty. Both open the request form without a product, which the borrower then picks.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';
import { boldTextStyle } from '@/utils/widgets/text_styles';

function openLoanRequest(): void {
  router.push('/applyloan');
}

/** White on a top bar's colour at its right end (`onBar`), or a full button under an empty list. */
export function ApplyForLoan({ onBar = false }: { onBar?: boolean }) {
  const texts = useLanguage().loanRequest;
  return (
    <Pressable
      onPress={openLoanRequest}
      accessibilityRole="button"
      style={onBar ? styles.action : styles.button}
      testID="apply-for-loan"
    >
      <MaterialIcons name="add" size={20} color={colors.white} />
      <Text
        style={[boldTextStyle({ color: colors.white, size: onBar ? 14 : 16 }), styles.text]}
        numberOfLines={1}
      >
        {texts.applyForLoan}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
    paddingHorizontal: 8,
  },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignSelf: 'center',
  },
  text: { flexShrink: 1 },
});
