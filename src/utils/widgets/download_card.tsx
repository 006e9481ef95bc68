// A full-width card that downloads one letter: a download sign in a white circle, the title with
// "Tap to download" under it, and an arrow; the whole card is the button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { GradientView } from '@/platform/gradient';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

interface Props {
  readonly title: string;
  readonly subtitle: string;
  /** First and second colour of the card's gradient. */
  readonly gradient: readonly [string, string];
  readonly iconColor: string;
  readonly onTap: () => void;
  readonly testID?: string;
  /** The title's own handle: the letters' titles are found together by the default one. */
  readonly titleTestID?: string;
}

/**
 * The height is fixed and the overflow hidden, so a taller text style would be clipped instead of
 * stretching the card.
 */
export const DOWNLOAD_CARD_HEIGHT = 90;

export function DownloadCard({
  title,
  subtitle,
  gradient,
  iconColor,
  onTap,
  testID,
  titleTestID = 'download-card-title',
}: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <GradientView colors={gradient} style={styles.fill}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="file-download" size={26} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} testID={titleTestID}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <View style={styles.arrowCircle}>
          <MaterialIcons name="arrow-forward" size={18} color={colors.white} />
        </View>
      </GradientView>
    </Pressable>
  );
}

/**
 * `fill` stretches over the card, and `texts` takes the width left over, which pushes the arrow to
 * the right edge. On a card 360 wide that is 360 - 32 padding - 48 - 32 circles - 28 gaps = 220.
 * Each circle's radius is half its side.
 */
const styles = StyleSheet.create({
  card: { height: DOWNLOAD_CARD_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 14 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1 },
  title: boldTextStyle({ color: colors.white, size: 17 }),
  subtitle: { ...secondaryTextStyle({ color: colors.white, size: 13 }), marginTop: 2 },
  arrowCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
