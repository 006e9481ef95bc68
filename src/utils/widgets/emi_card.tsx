// The cards of a loan's timeline: a plain event card, and the instalment card that opens to show
// what was paid and what is due. Both take their colours from the event's status word.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { BaseLanguage } from '@/language/base_language';
import type { JsonValue } from '@/network/json';
import { textForm } from '@/network/json';
import type { PaymentScheduleData, Timeline } from '@/network/model/time_line_model';
import { centsOf } from '@/utils/common/amount';
import { formatAmount, printDate } from '@/utils/common/app_common';
import { isEmptyOrNull } from '@/utils/extension/string_extension';
import { PayButton } from '@/utils/widgets/pay_button';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

export interface TimelineStatusLook {
  readonly text: string;
  readonly background: string;
}

// Keyed by the upper-case status word, compared exactly; any other word takes the last row.
const statusLooks = new Map<string, TimelineStatusLook>();
const lookRows: [readonly string[], TimelineStatusLook][] = [
  [['APPLIED', 'PROCESSED'], { text: '#1565C0', background: '#BBDEFB' }],
  [['APPROVED', 'COMPLETED', 'PAID'], { text: '#2E7D32', background: '#C8E6C9' }],
  [['DISBURSED'], { text: '#6A1B9A', background: '#E1BEE7' }],
  [['REJECTED', 'FAILED'], { text: '#C62828', background: '#FFCDD2' }],
  [['PENDING'], { text: '#EF6C00', background: '#FFE0B2' }],
];
for (const [words, look] of lookRows) for (const word of words) statusLooks.set(word, look);
const otherLook: TimelineStatusLook = { text: '#424242', background: '#F5F5F5' };

/** The text and background colours of a timeline status, e.g. "APPROVED" or "PAID". */
export function timelineStatusLook(status: string): TimelineStatusLook {
  return statusLooks.get(status) ?? otherLook;
}

/** The day of a timeline entry as "dd/MM/yyyy"; a dash when it has none. */
export function timelineDate(date: Date | undefined): string {
  return date === undefined ? '-' : printDate(date.toISOString());
}

/**
 * The title, the description, and the status chip beside the day. An instalment's description is
 * cut to one line (its card opens for the rest); a life event's is told in full.
 */
export function TimelineCardHeader({
  entry,
  arrow,
  oneLine = false,
}: {
  entry: Timeline;
  arrow?: 'up' | 'down';
  oneLine?: boolean;
}) {
  const look = timelineStatusLook(entry.status);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Text style={[boldTextStyle({ color: look.text }), styles.shrink]} testID="timeline-title">
          {entry.title}
        </Text>
        {arrow === undefined ? null : (
          <MaterialIcons
            name={arrow === 'up' ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={colors.grey}
            aria-hidden
          />
        )}
      </View>
      <Text
        style={secondaryTextStyle({ color: colors.grey })}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
        testID="timeline-description"
      >
        {entry.description}
      </Text>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: withOpacity(look.background, 0.2) }]}>
          <Text style={boldTextStyle({ color: look.text, size: 12 })} testID="timeline-chip">
            {entry.status}
          </Text>
        </View>
        <Text style={secondaryTextStyle({ color: colors.grey })} testID="timeline-date">
          {timelineDate(entry.date)}
        </Text>
      </View>
    </View>
  );
}

/** A life event of the application: a card that does nothing when tapped. */
export function TimelineEventCard({ entry }: { entry: Timeline }) {
  return (
    <View style={styles.card} testID="timeline-event-card">
      <TimelineCardHeader entry={entry} />
    </View>
  );
}

// A value the server left out, or sent as nothing, takes the line's fallback.
function sent(value: JsonValue | undefined, fallback: string): string {
  if (value === undefined) return fallback;
  const written = textForm(value);
  return isEmptyOrNull(written) ? fallback : written;
}

/** The twelve lines of an instalment, each with its fallback; only the pending amount is formatted. */
export function emiLines(
  texts: BaseLanguage['emiCard'],
  schedule: PaymentScheduleData | undefined,
): string[] {
  const s = schedule ?? {};
  return [
    texts.emiNo(sent(s.emi_no, '0')),
    texts.currency(sent(s.currency, 'N/A')),
    texts.emiAmount(sent(s.emi_amount, '0.00')),
    texts.paidAmount(sent(s.paid_amount, '0.00')),
    texts.pendingAmount(formatAmount(s.pending_amount)),
    texts.daysLate(sent(s.days_late, '0')),
    texts.lateFine(sent(s.late_fine, '0.00')),
    texts.paidLateFine(sent(s.paid_late_fine, '0.00')),
    texts.remainingLateFine(sent(s.remaining_late_fine, '0.00')),
    texts.totalDue(sent(s.total_due, '0.00')),
    texts.paymentId(sent(s.payment_id, '0')),
    texts.paymentDate(sent(s.payment_date, 'N/A')),
  ];
}

const RESIZE_MS = 300;

/** Whether an instalment still asks for something: its total due above zero. */
function stillOwed(schedule: PaymentScheduleData): boolean {
  return (centsOf(schedule.total_due) ?? BigInt(0)) > BigInt(0);
}

export interface EMICardProps {
  readonly entry: Timeline;
  /** The instalment the entry stands for, when one matches. */
  readonly schedule?: PaymentScheduleData;
  /** Offered on an open card whose instalment still asks for something. */
  readonly onPay?: (schedule: PaymentScheduleData) => void;
}

/** An instalment of the timeline: collapsed it shows the event, a tap opens its figures. */
export function EMICard({ entry, schedule, onPay }: EMICardProps) {
  const language = useLanguage();
  const texts = language.emiCard;
  const [expanded, setExpanded] = useState(false);
  // The figures stay drawn while they close, then go.
  const [figuresShown, setFiguresShown] = useState(false);
  const [figuresHeight, setFiguresHeight] = useState(0);
  const [openness] = useState(() => new Animated.Value(0));

  const drawn = useRef(expanded);

  useEffect(() => {
    if (drawn.current === expanded) return;
    drawn.current = expanded;
    const resize = Animated.timing(openness, {
      toValue: expanded ? 1 : 0,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    resize.start(({ finished }) => {
      if (finished && !expanded) setFiguresShown(false);
    });
    return () => resize.stop();
  }, [expanded, openness]);

  const toggle = () => {
    if (!expanded) setFiguresShown(true);
    setExpanded(!expanded);
  };
  const measure = (event: LayoutChangeEvent) => setFiguresHeight(event.nativeEvent.layout.height);
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, figuresHeight] });

  // The pay button stands beside the toggle, not in it: one button never holds another.
  const payable = expanded && onPay !== undefined && schedule !== undefined && stillOwed(schedule);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID="emi-card"
      >
        <TimelineCardHeader entry={entry} arrow={expanded ? 'up' : 'down'} oneLine />
        {figuresShown ? (
          <Animated.View style={[styles.figuresBox, { height }]} testID="emi-card-figures">
            <View style={styles.figures} onLayout={measure}>
              <View style={styles.divider} />
              {emiLines(texts, schedule).map((line) => (
                <Text key={line.slice(0, line.indexOf(':'))} style={boldTextStyle({ size: 14 })}>
                  {line}
                </Text>
              ))}
            </View>
          </Animated.View>
        ) : null}
      </Pressable>
      {payable ? (
        <PayButton
          label={language.pay.payNow}
          onPress={() => schedule !== undefined && onPay?.(schedule)}
          style={styles.payButton}
          testID="emi-card-pay"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    shadowColor: colors.nearBlack,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  figuresBox: { overflow: 'hidden' },
  // Laid out at its own height inside the animated box, which clips it.
  figures: { position: 'absolute', top: 0, left: 0, right: 0, gap: 4 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginTop: 10, marginBottom: 6 },
  payButton: { marginTop: 8, alignSelf: 'flex-start' },
});
