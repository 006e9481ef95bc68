// One point of a loan's timeline: the line down the left with a marker in the status colour, and
// the event's card beside it (an instalment card for "EMI" entries).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app_theme';
import type { PaymentScheduleData, Timeline } from '@/network/model/time_line_model';
import { EMICard, TimelineEventCard, timelineStatusLook } from '@/utils/widgets/emi_card';
import type { IconName } from '@/utils/widgets/status_selector';

export interface TimelineMarker {
  readonly color: string;
  readonly icon: IconName;
}

// Keyed by the upper-case status word, compared exactly; any other word takes the last row.
const markers = new Map<string, TimelineMarker>();
/**
 * Words that share a marker stand in one row here, so a colour or icon is changed in one place for
 * all of them.
 */
const markerRows: [readonly string[], TimelineMarker][] = [
  [['APPLIED', 'PROCESSED'], { color: '#2196F3', icon: 'description' }],
  [['APPROVED'], { color: '#4CAF50', icon: 'verified' }],
  [['DISBURSED'], { color: '#9C27B0', icon: 'account-balance' }],
  [['COMPLETED', 'PAID'], { color: '#4CAF50', icon: 'check' }],
  [['REJECTED', 'FAILED'], { color: '#F44336', icon: 'close' }],
  [['PENDING'], { color: '#FF9800', icon: 'schedule' }],
];
// Flattens the rows into one map entry per word, so "COMPLETED" and "PAID" lead to the same marker
// object. A word listed in two rows would take the later one.
for (const [words, marker] of markerRows) for (const word of words) markers.set(word, marker);
const otherMarker: TimelineMarker = { color: '#9E9E9E', icon: 'radio-button-unchecked' };

/**
 * Does not change the case of the word: "PAID" gives the green check, while "paid" gets the grey
 * fallback.
 */
export function timelineMarker(status: string): TimelineMarker {
  return markers.get(status) ?? otherMarker;
}

/**
 * Both the width of the rail and the diameter of the marker, so the circle fills the rail exactly
 * and half of this value rounds it.
 */
const MARKER = 32;

export interface TimelineRowProps {
  readonly entry: Timeline;
  readonly first: boolean;
  readonly last: boolean;
  /** For an "EMI" entry: the instalment it opens, if one matched. */
  readonly schedule?: PaymentScheduleData;
  /** Pays the entry's instalment; without it no card offers to pay. */
  readonly onPay?: (schedule: PaymentScheduleData) => void;
}

export function TimelineRow({ entry, first, last, schedule, onPay }: TimelineRowProps) {
  const marker = timelineMarker(entry.status);
  const segment = withOpacity(marker.color, 0.4);
  return (
    <View style={styles.row} testID="timeline-row">
      <View style={styles.rail}>
        <View
          style={[styles.segment, !first && { backgroundColor: segment }]}
          testID={first ? undefined : 'timeline-segment-above'}
        />
        <View
          style={[
            styles.marker,
            {
              borderColor: marker.color,
              backgroundColor: timelineStatusLook(entry.status).background,
            },
          ]}
          testID="timeline-marker"
        >
          <MaterialIcons name={marker.icon} size={16} color={marker.color} aria-hidden />
        </View>
        <View
          style={[styles.segment, !last && { backgroundColor: segment }]}
          testID={last ? undefined : 'timeline-segment-below'}
        />
      </View>
      <View style={styles.card}>
        {entry.title.startsWith('EMI') ? (
          <EMICard entry={entry} schedule={schedule} onPay={onPay} />
        ) : (
          <TimelineEventCard entry={entry} />
        )}
      </View>
    </View>
  );
}

/**
 * The row has no vertical margin; the space between cards comes from the card's padding. The rail
 * therefore runs the full height of the row and the segments of neighbouring rows join into one
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  rail: { width: MARKER, alignItems: 'center' },
  segment: { flex: 1, width: 2, minHeight: 8 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1, paddingLeft: 12, paddingVertical: 8 },
});
