// The formatting buttons over the mail body, in a row that scrolls sideways; the link button asks
// for the address in a small dialog and takes only web and mail addresses.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { colors, dangerColor, linkColor, withOpacity } from '@/app_theme';
import type { FormatAction, RichTextControls } from '@/platform/rich_text';
import { safeLinkAddress } from '@/utils/common/mail_html';
import { DialogFrame } from '@/utils/widgets/dialog_frame';
import type { DialogAction } from '@/utils/widgets/dialog_frame';
import { primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ToolbarTexts {
  /**
   * Spoken names of the buttons, which show icons only. The Record type makes a missing label a
   * type error when a new action is added.
   */
  readonly labels: Readonly<Record<FormatAction | 'link', string>>;
  readonly linkTitle: string;
  readonly linkRemove: string;
  readonly linkRefused: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * The order here is the order on screen. The type does not require the list to be complete: a new
 * FormatAction gets no button until it is added here. 'link' stands apart from the other actions
 * because it opens a dialog and is never passed to `controls.toggle`.
 */
const buttons: readonly [FormatAction | 'link', IconName][] = [
  ['bold', 'format-bold'],
  ['italic', 'format-italic'],
  ['underline', 'format-underlined'],
  ['heading', 'title'],
  ['bulletList', 'format-list-bulleted'],
  ['orderedList', 'format-list-numbered'],
  ['link', 'link'],
];

function LinkDialog({
  initial,
  texts,
  onDone,
}: {
  initial: string;
  texts: ToolbarTexts;
  /**
   * Three different answers: a string is the address to set, undefined removes the link, and null
   * leaves everything as it was.
   */
  onDone: (href: string | undefined | null) => void;
}) {
  // `initial` is read only at mount. The toolbar mounts the dialog afresh for each opening, so an
  // abandoned draft or an old refusal does not come back.
  const [address, setAddress] = useState(initial);
  const [refused, setRefused] = useState(false);
  // Shared by the confirm button and the keyboard's submit key, so both go through the same check.
  // What is passed on is the result of `safeLinkAddress`, not the typed text. A refusal leaves the
  // dialog open with the text in place for correction.
  const confirm = () => {
    const href = safeLinkAddress(address);
    if (href === undefined) setRefused(true);
    else onDone(href);
  };
  // Remove is offered only when the dialog opened on an existing link; the test is on `initial`,
  // so clearing the text box does not make the button vanish.
  const actions: DialogAction[] = [
    ...(initial === '' ? [] : [{ label: texts.linkRemove, onPress: () => onDone(undefined) }]),
    { label: texts.cancel, onPress: () => onDone(null) },
    { label: texts.confirm, onPress: confirm, testID: 'link-confirm' },
  ];
  return (
    <DialogFrame
      title={texts.linkTitle}
      onDismiss={() => onDone(null)}
      dismissLabel={texts.cancel}
      actions={actions}
      testID="link-dialog"
    >
      <TextInput
        value={address}
        onChangeText={(text) => {
          setAddress(text);
          // The refusal was about the previous text, so it goes away with the first edit and
          // returns only if the next confirm fails too.
          setRefused(false);
        }}
        onSubmitEditing={confirm}
        placeholder="https://"
        placeholderTextColor={colors.grey}
        accessibilityLabel={texts.linkTitle}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        style={styles.input}
        testID="link-address"
      />
      {refused ? (
        <Text style={styles.refused} accessibilityRole="alert">
          {texts.linkRefused}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

/**
 * Keeps just one piece of state, whether the link dialog is open; which formats are active comes
 * from `controls`. `keyboardShouldPersistTaps` lets a tap reach a button while the keyboard is up,
 * instead of being spent on closing it.
 */
export function RichTextToolbar({
  controls,
  texts,
}: {
  controls: RichTextControls;
  texts: ToolbarTexts;
}) {
  const [askingLink, setAskingLink] = useState(false);
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
        keyboardShouldPersistTaps="always"
        testID="rich-text-toolbar"
      >
        {buttons.map(([action, icon]) => {
          // Looked up for 'link' as well, so that button lights up like the rest. The one value
          // drives the spoken selected state, the tinted background and the icon colour.
          const active = controls.active[action];
          return (
            <Pressable
              key={action}
              onPress={() => (action === 'link' ? setAskingLink(true) : controls.toggle(action))}
              accessibilityRole="button"
              accessibilityLabel={texts.labels[action]}
              accessibilityState={{ selected: active }}
              style={[styles.button, active && styles.active]}
              testID={`toolbar-${action}`}
            >
              <MaterialIcons name={icon} size={22} color={active ? linkColor : colors.text} />
            </Pressable>
          );
        })}
      </ScrollView>
      {askingLink ? (
        <LinkDialog
          initial={controls.activeLink ?? ''}
          texts={texts}
          onDone={(href) => {
            setAskingLink(false);
            // The comparison must be with null exactly. A plain truthiness test would also swallow
            // undefined, and the Remove button would then close the dialog without touching the
            // link.
            if (href !== null) controls.setLink(href);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 4, paddingVertical: 4 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: withOpacity(colors.primary, 0.12) },
  input: {
    ...primaryTextStyle(),
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
  },
  refused: { ...secondaryTextStyle({ color: dangerColor, size: 13 }), marginTop: 6 },
});
