// The update offer: a modal card over the screen that found a newer published version, with one
// way on, "Update Now", which hands the download address to another app (normally the browser).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { GradientView } from '@/platform/gradient';
import { showSnackBar } from '@/platform/toast';
import { urlLauncher } from '@/platform/url_launcher';
import { devLog } from '@/utils/common/dev_log';
import type { DialogContext } from '@/utils/widgets/dialog_host';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

const snackBarMs = 4000;
const entranceMs = 600;
const gradientStart = '#667EEA';
const gradientEnd = '#764BA2';
const backdrop = 'rgba(0, 0, 0, 0.54)';

// Only web addresses are handed on; any other scheme a server names is refused.
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface PremiumUpdateDialogContentProps {
  version: string;
  downloadUrl: string;
  onClose: () => void;
  /** Whether the screen under the dialog is still shown, for the late launch report. */
  isShown: () => boolean;
}

export function PremiumUpdateDialogContent({
  version,
  downloadUrl,
  onClose,
  isShown,
}: PremiumUpdateDialogContentProps) {
  const texts = useLanguage().update;
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  // One entrance, run once: the fade eases in and out, the growth is fast-out slow-in.
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: entranceMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: entranceMs,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, scale]);

  const couldNotLaunch = useCallback(() => {
    showSnackBar(texts.couldNotLaunch, snackBarMs);
  }, [texts.couldNotLaunch]);

  const updateNow = () => {
    if (!isWebAddress(downloadUrl)) {
      devLog(`Update address refused: ${downloadUrl}`);
      couldNotLaunch();
    } else {
      urlLauncher.openExternal(downloadUrl).then(
        (opened) => {
          if (!opened && isShown()) couldNotLaunch();
        },
        () => {
          if (isShown()) couldNotLaunch();
        },
      );
    }
    onClose();
  };

  return (
    <Animated.View style={[styles.cardFrame, { opacity, transform: [{ scale }] }]}>
      <GradientView
        colors={[gradientStart, gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        testID="update-dialog"
      >
        <View style={styles.badge}>
          <MaterialIcons name="system-update" size={36} color={colors.white} />
        </View>
        <Text style={[boldTextStyle({ color: colors.white, size: 22 }), styles.centred]}>
          {texts.title}
        </Text>
        <Text style={[secondaryTextStyle({ color: colors.white }), styles.centred]}>
          {texts.message}
        </Text>
        <View style={styles.chip} testID="update-version-chip">
          <MaterialIcons name="new-releases" size={16} color={colors.white} />
          {/* The version comes from the server: it may be of any length. */}
          <Text
            style={[boldTextStyle({ color: colors.white, size: 13 }), styles.shrink]}
            numberOfLines={1}
          >
            {texts.versionChip(version)}
          </Text>
        </View>
        <Pressable
          onPress={updateNow}
          style={styles.button}
          accessibilityRole="button"
          testID="update-now"
        >
          <MaterialIcons name="download" size={20} color={gradientEnd} />
          <Text style={boldTextStyle({ color: gradientEnd })}>{texts.updateNow}</Text>
        </Pressable>
      </GradientView>
    </Animated.View>
  );
}

/**
 * Opens the update dialog over the screen of `context` and returns at once. Taps beside the card
 * do nothing; the platform's back action closes it, as it would any page.
 */
export function showUpdateDialog(context: DialogContext, version: string, downloadUrl: string) {
  context.present((close) => (
    <UpdateModal onRequestClose={close}>
      <View style={styles.backdrop}>
        <PremiumUpdateDialogContent
          version={version}
          downloadUrl={downloadUrl}
          onClose={close}
          isShown={context.isShown}
        />
      </View>
    </UpdateModal>
  ));
}

/** The dialog's frame, named by its title for screen readers. */
function UpdateModal({
  onRequestClose,
  children,
}: {
  onRequestClose: () => void;
  children: ReactNode;
}) {
  const { title } = useLanguage().update;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: backdrop,
  },
  cardFrame: { alignSelf: 'stretch' },
  card: {
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 24,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  centred: { textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1, minWidth: 0 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 6,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
});
