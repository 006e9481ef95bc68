// The image-source sheet: a bottom sheet that asks where a photo comes from, then lets the
// platform's picker take or choose exactly one.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { imagePicker } from '@/platform/image_picker';
import type { ImageSource } from '@/platform/image_picker';
import type { DialogContext } from '@/utils/widgets/dialog_host';
import { primaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * Black at 40 percent opacity. The modal is transparent, so the screen underneath stays dimly
 * visible behind the sheet.
 */
const backdrop = 'rgba(0, 0, 0, 0.4)';

interface SheetProps {
  readonly cameraColor: string;
  readonly galleryColor: string;
  readonly textColor: string;
  /**
   * Called with the tapped row's source, or with undefined when the sheet is closed without a
   * choice.
   */
  readonly onDone: (source: ImageSource | undefined) => void;
}

/**
 * One tappable line of the sheet. It knows nothing of sources: the sheet passes in an onPress that
 * already carries the row's own.
 */
function SourceRow(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  textColor: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={26} color={props.iconColor} aria-hidden />
      <Text style={[primaryTextStyle({ color: props.textColor }), styles.label]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state and is visible for as long as it is mounted, so it cannot hide itself. Each way
 * out (a row, the backdrop, the system's close request) ends in onDone, and the owner must then
 * remove it.
 */
export function ImageSourceSheet({ cameraColor, galleryColor, textColor, onDone }: SheetProps) {
  const texts = useLanguage().imageSourceSheet;
  // The order here is the order on screen. "as const" keeps each source and icon a literal type,
  // which onDone and SourceRow need; a plain string would not compile. The source also makes the
  // test id, e.g. "image-source-gallery".
  const rows = [
    { source: 'gallery', icon: 'photo', color: galleryColor, label: texts.selectFromGallery },
    { source: 'camera', icon: 'photo-camera', color: cameraColor, label: texts.takePicture },
  ] as const;
  // The backdrop comes before the sheet among the frame's children, so the sheet lies over it and
  // a tap between the rows does not close it.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => onDone(undefined)}
      aria-label={texts.title}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={() => onDone(undefined)}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="image-source-close"
        />
        <View style={styles.sheet} testID="image-source-sheet">
          {rows.map((row) => (
            <SourceRow
              key={row.source}
              icon={row.icon}
              iconColor={row.color}
              textColor={textColor}
              label={row.label}
              onPress={() => onDone(row.source)}
              testID={`image-source-${row.source}`}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Opens the sheet over the screen of `context` and resolves with the local path of the one photo
 * taken or chosen, or undefined when the sheet was closed, the pick cancelled or the screen gone.
 */
export async function showImageSourcePicker(
  context: DialogContext,
  cameraColor: string,
  galleryColor: string,
  textColor: string,
): Promise<string | undefined> {
  if (!context.isShown()) return undefined;
  // Turns the sheet's callback into a value to await. A promise settles once, so a second tap
  // while the sheet is going away cannot change the first answer.
  const source = await new Promise<ImageSource | undefined>((resolve) => {
    context.present((close) => (
      <ImageSourceSheet
        cameraColor={cameraColor}
        galleryColor={galleryColor}
        textColor={textColor}
        onDone={(chosen) => {
          // Closing comes before resolving: the code after the await opens the platform's picker,
          // and by then the sheet has already been told to go.
          close();
          resolve(chosen);
        }}
      />
    ));
  });
  // Closed without a choice, so the platform's picker is not opened at all.
  if (source === undefined) return undefined;
  const picked = await imagePicker.pickImage(source);
  return picked?.path;
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.6 },
  label: { flexShrink: 1 },
});
