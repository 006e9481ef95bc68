// The frame of the small dialogs: the page dimmed behind a white card with a title, the dialog's
// content, and its buttons at the bottom right. Dismissing (back, a tap beside the card) is the
// caller's cancel.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors, linkColor, scrim } from '@/app_theme';
import { boldTextStyle } from '@/utils/widgets/text_styles';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

interface Props {
  readonly title: string;
  readonly onDismiss: () => void;
  /** Names the tap beside the card for screen readers. */
  readonly dismissLabel: string;
  readonly actions: readonly DialogAction[];
  readonly children: ReactNode;
  readonly testID?: string;
}

export function DialogFrame({ title, onDismiss, dismissLabel, actions, children, testID }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel={dismissLabel}
          accessibilityRole="button"
        />
        <View style={styles.card} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                style={styles.action}
                testID={action.testID}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: scrim, justifyContent: 'center', padding: 24 },
  card: { maxHeight: '80%', borderRadius: 16, backgroundColor: colors.white, padding: 16 },
  title: { ...boldTextStyle({ size: 18 }), marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: boldTextStyle({ color: linkColor, size: 15 }),
});
