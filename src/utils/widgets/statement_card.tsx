// The account statement's card on the documents screen: the period under it, chosen with two day
// steppers, and what the lender would refuse in the period said before anything is sent.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, letterGradients } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { statementPeriodRefusal } from '@/utils/common/calendar_days';
import type { DayBounds, StatementPeriod } from '@/utils/common/calendar_days';
import { printDate } from '@/utils/common/dates';
import { DayStepper } from '@/utils/widgets/day_stepper';
import { DownloadCard } from '@/utils/widgets/download_card';
import { secondaryTextStyle } from '@/utils/widgets/text_styles';

interface Props {
  readonly period: StatementPeriod;
  /** The days either end may take: up to today. */
  readonly bounds: DayBounds;
  /**
   * Receives a whole period with one end replaced. The card keeps no copy of its own, so the owner
   * has to pass the new period back in for the days, the subtitle and the refusal to change.
   */
  readonly onChange: (period: StatementPeriod) => void;
  readonly onDownload: () => void;
}

export function StatementCard({ period, bounds, onChange, onDownload }: Props) {
  const t = useLanguage().statement;
  // Worked out again on each render from the period alone. Undefined means there is nothing to
  // refuse; any other result is the key of its message in the statement texts, so each refusal
  // needs an entry there.
  const refusal = statementPeriodRefusal(period);
  // The field's name goes into the caption and all four button labels, which keeps the two
  // steppers' buttons apart when they are read aloud.
  const labels = (field: string) => ({
    caption: field,
    previousDay: t.previousDay(field),
    nextDay: t.nextDay(field),
    previousMonth: t.previousMonth(field),
    nextMonth: t.nextMonth(field),
  });
  // Both steppers get the same bounds and neither is told the other's day. Moving the start of
  // 3–31 March forward a day hands on 4–31 March, the end copied as it was. The download handler
  // is passed on even while a refusal shows, so the owner decides what is sent.
  return (
    <View style={styles.card} testID="statement">
      <DownloadCard
        title={t.title}
        subtitle={t.period(printDate(period.from), printDate(period.to))}
        gradient={letterGradients.statement}
        iconColor={letterGradients.statement[1]}
        onTap={onDownload}
        testID="download-statement"
        titleTestID="statement-title"
      />
      <DayStepper
        day={period.from}
        bounds={bounds}
        onChange={(from) => onChange({ ...period, from })}
        labels={labels(t.from)}
        testID="statement-from"
      />
      <DayStepper
        day={period.to}
        bounds={bounds}
        onChange={(to) => onChange({ ...period, to })}
        labels={labels(t.to)}
        testID="statement-to"
      />
      {refusal === undefined ? null : (
        <Text style={styles.refusal} accessibilityRole="alert" testID="statement-refusal">
          {t[refusal]}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 4 },
  refusal: { ...secondaryTextStyle({ color: colors.red }), textAlign: 'center' },
});
