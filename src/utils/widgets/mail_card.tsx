// One message of the mail list: the sender's colour on a mail sign, then sender, subject and
// date, each on one line.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

interface Props {
  readonly sender: string;
  readonly subject: string;
  /** The date as shown; empty when the message has none. */
  readonly date: string;
  /**
   * Used twice: at full strength for the mail icon, and through `withOpacity` at 0.15 for the
   * circle behind it, so it has to be a colour form that `withOpacity` accepts.
   */
  readonly color: string;
  /** Without an action the card is shown but not a button. */
  readonly onTap?: () => void;
  /**
   * Lands on the pressable card itself. The ids of the icon and texts inside are fixed, so with
   * several cards on screen they repeat, and a lookup has to start from the card.
   */
  readonly testID?: string;
}

/**
 * Leaving out `onTap` does two things together: the press is disabled and the button role is
 * dropped. The date row hangs on an exact empty string: '' removes the clock icon along with the
 * text, while ' ' would still draw the icon.
 */
export function MailCard({ sender, subject, date, color, onTap, testID }: Props) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.15) }]}>
        <MaterialIcons name="mail-outline" size={24} color={color} testID="mail-card-icon" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.sender} numberOfLines={1} testID="mail-card-sender">
          {sender}
        </Text>
        <Text style={styles.subject} numberOfLines={1} testID="mail-card-subject">
          {subject}
        </Text>
        {date === '' ? null : (
          <View style={styles.dateRow}>
            <MaterialIcons name="schedule" size={14} color={colors.grey} />
            <Text style={styles.date} numberOfLines={1} testID="mail-card-date">
              {date}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink beside the 48-wide circle, which is
 * what makes a long subject end in an ellipsis rather than push past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  sender: boldTextStyle({ size: 16 }),
  subject: { ...secondaryTextStyle(), marginTop: 2 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: secondaryTextStyle({ color: colors.grey, size: 12 }),
});
