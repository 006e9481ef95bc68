// One identity paper: a header with its name and number, then its front and back pictures side
// by side; a picture opens the full-screen preview.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { CommonCachedNetworkImage } from '@/utils/widgets/network_image';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * One side of the paper. The same `address` feeds the thumbnail and is handed to the opener.
 */
export interface DocumentPicture {
  /** The picture's full address; empty when the paper has none on that side. */
  readonly address: string;
  /** What a screen reader calls it. */
  readonly label: string;
}

interface Props {
  readonly nameLine: string;
  readonly idLine: string;
  readonly front: DocumentPicture;
  readonly back: DocumentPicture;
  /**
   * Gets the pressed side's address as it stands, an empty one included, and not which side it
   * was.
   */
  readonly onOpenPicture: (address: string) => void;
  readonly testID?: string;
}

/**
 * The pictures take their width from the row, so this fixed height is what keeps both sides level.
 */
export const DOCUMENT_PICTURE_HEIGHT = 180;

function PictureButton({
  picture,
  onOpen,
  testID,
}: {
  picture: DocumentPicture;
  onOpen: (address: string) => void;
  /**
   * Required here, though optional on the card, because the image's own ID is built from it:
   * "document-front" gives "document-front-image".
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onOpen(picture.address)}
      accessibilityRole="button"
      accessibilityLabel={picture.label}
      style={styles.picture}
      testID={testID}
    >
      <CommonCachedNetworkImage
        address={picture.address}
        height={DOCUMENT_PICTURE_HEIGHT}
        width="100%"
        fit="cover"
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

/**
 * The IDs inside are fixed, so two cards on one screen both hold a "document-front"; pass a
 * distinct `testID` to search within one card.
 */
export function DocumentCard({ nameLine, idLine, front, back, onOpenPicture, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1} testID="document-name">
          {nameLine}
        </Text>
        <Text style={styles.id} numberOfLines={1} testID="document-id">
          {idLine}
        </Text>
      </View>
      <View style={styles.pictures}>
        <PictureButton picture={front} onOpen={onOpenPicture} testID="document-front" />
        <PictureButton picture={back} onOpen={onOpenPicture} testID="document-back" />
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the tinted header to the rounded corners. Both pictures have
 * `flex: 1` and share what padding and gap leave: a row 320 wide gives 320 - 16 - 8 = 296, so 148
 * each.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  header: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  name: boldTextStyle({ size: 15 }),
  id: { ...secondaryTextStyle({ color: colors.text, size: 13 }), marginTop: 2 },
  pictures: { flexDirection: 'row', gap: 8, padding: 8 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
