// A dialog to choose several addresses at once: a search box, one chip per address (the list is
// virtualised: an address book can be long), and Cancel and OK. Only OK changes anything.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { DialogFrame } from '@/utils/widgets/dialog_frame';
import { primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

export interface RecipientPickerTexts {
  readonly search: string;
  readonly noAddresses: string;
  readonly cancel: string;
  readonly confirm: string;
}

interface Props {
  readonly title: string;
  /**
   * Matched by their exact text. If an address is listed twice, both chips tick and untick
   * together; the index in the list key keeps their keys distinct.
   */
  readonly options: readonly string[];
  /** Chosen when the dialog opens. */
  readonly initial: readonly string[];
  readonly texts: RecipientPickerTexts;
  /**
   * Gets the initial addresses still chosen, then the added ones in the order they were tapped,
   * not in the order of `options`. The dialog does not close itself, so the caller has to stop
   * rendering it.
   */
  readonly onConfirm: (selection: string[]) => void;
  readonly onDismiss: () => void;
}

/**
 * Holds no state of its own: the tick, the border and the checkbox state all follow `selected`,
 * which the picker works out from its selection.
 */
function Chip({
  address,
  selected,
  onToggle,
}: {
  address: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={selected}
      style={[styles.chip, selected && styles.chipSelected]}
      testID="recipient-option"
    >
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={20}
        color={selected ? colors.primary : colors.grey}
      />
      <Text style={styles.chipText} numberOfLines={1} testID="recipient-option-address">
        {address}
      </Text>
    </Pressable>
  );
}

export function RecipientPicker({ title, options, initial, texts, onConfirm, onDismiss }: Props) {
  // Copied once, when the dialog mounts. A later change of `initial` is ignored, so the caller
  // must mount the dialog anew for each opening. Edits stay in this copy until OK, which is why
  // Cancel has nothing to undo.
  const [selection, setSelection] = useState<string[]>(() => [...initial]);
  const [query, setQuery] = useState('');
  // The search narrows only what is displayed. An address that was ticked and then filtered out
  // stays in the selection and is still confirmed. A query of ' Ann ' becomes 'ann' and finds
  // 'Joanna'; one of spaces alone shows the full list.
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted === '' ? options : options.filter((o) => o.toLowerCase().includes(wanted));
  }, [options, query]);
  // Works from the latest state, not the rendered one, so two quick taps both count. With [a, b],
  // toggling a gives [b]; toggling it again gives [b, a], as a returned address goes to the end.
  const toggle = (address: string) =>
    setSelection((now) =>
      now.includes(address) ? now.filter((a) => a !== address) : [...now, address],
    );

  // The list's `data` does not change when a chip is toggled. The chips still redraw because
  // `renderItem` is a new function on each render; if it were memoised, the list would need
  // `extraData` with the selection.
  return (
    <DialogFrame
      title={title}
      onDismiss={onDismiss}
      dismissLabel={texts.cancel}
      actions={[
        { label: texts.cancel, onPress: onDismiss, testID: 'recipient-cancel' },
        {
          label: texts.confirm,
          onPress: () => onConfirm(selection.filter((item) => typeof item === 'string')),
          testID: 'recipient-confirm',
        },
      ]}
      testID="recipient-picker"
    >
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={texts.search}
        placeholderTextColor={colors.grey}
        accessibilityLabel={texts.search}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
        testID="recipient-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(address, index) => `${index}-${address}`}
        renderItem={({ item }) => (
          <Chip address={item} selected={selection.includes(item)} onToggle={() => toggle(item)} />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<Text style={styles.none}>{texts.noAddresses}</Text>}
        style={styles.list}
      />
    </DialogFrame>
  );
}

/**
 * Kept at module level so the list sees the same component type on each render and does not
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `flexGrow: 0` on the list overrides the growth a scroll view has by default, so a few addresses
 * do not stretch it beyond their own height.
 */
const styles = StyleSheet.create({
  search: {
    ...primaryTextStyle(),
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.1) },
  chipText: { ...secondaryTextStyle(), flex: 1, flexShrink: 1 },
  gap: { height: 8 },
  none: { ...secondaryTextStyle({ color: colors.grey }), paddingVertical: 12 },
});
