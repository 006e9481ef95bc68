// One picked file under the mail form: a thumbnail for a picture, the file sign otherwise; the
// name; the size; and a red button that removes this row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dangerColor } from '@/app_theme';
import { CommonCachedNetworkImage } from '@/utils/widgets/network_image';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

interface Props {
  readonly name: string;
  /** The picture to show small, or undefined for the file sign. */
  readonly thumbnail: string | undefined;
  /**
   * Shown as given; the caller does the formatting.
   */
  readonly sizeText: string;
  /**
   * The button draws just an icon, so this is the text a screen reader has for it.
   */
  readonly removeLabel: string;
  /**
   * The row keeps no state: it stays on screen until the parent stops rendering it.
   */
  readonly onRemove: () => void;
}

/**
 * Sizes both the picture and the rounded box that clips it, so the two must stay equal.
 */
const THUMB = 48;

/**
 * Whether `thumbnail` is undefined decides the address, the fit and the test id together. A
 * picture is cropped to fill the square, while the file sign is shown whole. An empty string
 * counts as a picture here, so pass undefined for a file without one.
 */
export function AttachmentRow({ name, thumbnail, sizeText, removeLabel, onRemove }: Props) {
  return (
    <View style={styles.row} testID="attachment-row">
      <View style={styles.thumb}>
        <CommonCachedNetworkImage
          address={thumbnail ?? 'assets/images/file.png'}
          width={THUMB}
          height={THUMB}
          fit={thumbnail === undefined ? 'contain' : 'cover'}
          testID={thumbnail === undefined ? 'attachment-file-icon' : 'attachment-thumbnail'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="attachment-name">
          {name}
        </Text>
        <Text style={styles.size} testID="attachment-size">
          {sizeText}
        </Text>
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        style={styles.remove}
        testID="attachment-remove"
      >
        <MaterialIcons name="close" size={22} color={dangerColor} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left over and may shrink, so a long name is cut instead of
 * pushing the remove button out. The row is at least 58 high: 48, plus twice 4 of padding and
 * twice 1 of border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  name: boldTextStyle({ size: 14 }),
  size: secondaryTextStyle({ color: colors.grey, size: 12 }),
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
