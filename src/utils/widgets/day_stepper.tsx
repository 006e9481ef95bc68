// A day chosen by steps within bounds: the same views on Android, the web and in tests, where a
// platform date picker would differ on each. Steps that would leave the bounds are disabled.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { addDays, addMonths, clampDay } from '@/utils/common/calendar_days';
import type { DayBounds } from '@/utils/common/calendar_days';
import { printDate } from '@/utils/common/dates';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

export interface DayStepperLabels {
  readonly caption: string;
  readonly previousDay: string;
  readonly nextDay: string;
  /** With these two the stepper also moves by months. */
  readonly previousMonth?: string;
  readonly nextMonth?: string;
}

interface Props {
  readonly day: string;
  readonly bounds: DayBounds;
  readonly onChange: (day: string) => void;
  readonly labels: DayStepperLabels;
  readonly color?: string;
  /** While a day's figures are on their way, so a late reply cannot be shown for another day. */
  readonly disabled?: boolean;
  readonly testID: string;
}

type Step = { icon: 'chevron-left' | 'chevron-right' | 'first-page' | 'last-page'; to: string };

export function DayStepper({
  day,
  bounds,
  onChange,
  labels,
  color = colors.text,
  disabled: busy = false,
  testID,
}: Props) {
  const step = (label: string | undefined, { icon, to }: Step, id: string) => {
    if (label === undefined) return null;
    const target = clampDay(to, bounds);
    const disabled = busy || target === day;
    return (
      <Pressable
        onPress={() => onChange(target)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.button, disabled && styles.disabled]}
        testID={`${testID}-${id}`}
      >
        <MaterialIcons name={icon} size={24} color={color} />
      </Pressable>
    );
  };
  return (
    <View style={styles.row} testID={testID}>
      {step(labels.previousMonth, { icon: 'first-page', to: addMonths(day, -1) }, 'previous-month')}
      {step(labels.previousDay, { icon: 'chevron-left', to: addDays(day, -1) }, 'previous-day')}
      <View style={styles.middle}>
        <Text style={secondaryTextStyle({ color })} numberOfLines={1}>
          {labels.caption}
        </Text>
        <Text style={boldTextStyle({ color, size: 16 })} testID={`${testID}-day`}>
          {printDate(day)}
        </Text>
      </View>
      {step(labels.nextDay, { icon: 'chevron-right', to: addDays(day, 1) }, 'next-day')}
      {step(labels.nextMonth, { icon: 'last-page', to: addMonths(day, 1) }, 'next-month')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  middle: { flex: 1, alignItems: 'center' },
});
