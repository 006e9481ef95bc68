// A loan application's history as a timeline: its life events, then one expandable card per
// instalment of its schedule, as the server lists them.

import type React from 'react';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useTimeline } from '@/hooks/endpoints';
import { useLanguage } from '@/language/app_localizations';
import type { PaymentScheduleData, Timeline } from '@/network/model/time_line_model';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import { schedulesByTitle, timelineEntries } from '@/ui/loan/timeline_entries';
import { emptyView, loader } from '@/utils/common/app_common';
import { payAmountField } from '@/utils/common/pay_amount';
import { AppBar } from '@/utils/widgets/app_bar';
import { TimelineRow } from '@/utils/widgets/timeline_row';

/**
 * Loads one application's timeline and turns the reply into two things: a list of entries in
 * drawing order and a map of schedules by title. Each row is drawn from its entry, and the entry's
 * title finds the schedule that belongs to it, if there is one. Paying from a row opens the
 * payment screen for this application.
 */
export function LoanTimelineScreen({ loanApplicationId }: RouteArgs<'/loan-timeline'>) {
  const texts = useLanguage().timeline;
  const {
    data: reply,
    loading,
    reload,
  } = useTimeline(loanApplicationId, {
    initiallyLoading: true,
  });
  useLoadOnce(reload);

  // This list and the map below are built from the same texts and reply. They have to change
  // together, or a title in one would no longer find its match in the other.
  const entries = useMemo(() => timelineEntries(texts, reply), [texts, reply]);
  const schedules = useMemo(
    () => schedulesByTitle(texts, reply?.data?.payment_schedule),
    [texts, reply],
  );

  // The payment screen is given the instalment's total due, put into the form of its amount field
  // by `payAmountField`.
  const pay = (schedule: PaymentScheduleData) =>
    router.push('/pay', { loanApplicationId, amount: payAmountField(schedule.total_due) });

  // An entry whose title is not in the map gets an undefined schedule. The last row is told by the
  // length of `entries`, so a single entry is both first and last.
  const renderRow = ({ item, index }: { item: Timeline; index: number }) => (
    <TimelineRow
      entry={item}
      first={index === 0}
      last={index === entries.length - 1}
      schedule={schedules.get(item.title)}
      onPay={pay}
    />
  );

  let body: React.ReactElement;
  // Loading is tested before the missing reply. As the hook starts out loading, the first drawing
  // shows the loader and not a flash of the empty view.
  if (loading) body = loader();
  else if (reply?.data === undefined) body = emptyView();
  else
    body = (
      <FlatList
        data={entries}
        renderItem={renderRow}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={5}
        testID="timeline-list"
      />
    );

  return (
    <View style={styles.screen} testID="loan_timeline_screen">
      <AppBar title={texts.title} color={colors.primary} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.paleGrey },
  list: { paddingVertical: 12 },
});
