// The rows of the settings list: one that opens a page, one that switches a choice on or off.
// Both have the blue icon in its bordered box; a tap anywhere on the row acts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

export type SettingIcon = ComponentProps<typeof MaterialIcons>['name'];

function IconBox({ icon }: { icon: SettingIcon }) {
  return (
    <View style={styles.iconBox}>
      <MaterialIcons name={icon} size={22} color={colors.primary} />
    </View>
  );
}

/** One row of the settings list; a tap anywhere on it runs `onTap`. */
export function settingItemView(
  icon: SettingIcon,
  label: string,
  onTap: () => void,
  testID?: string,
): React.ReactElement {
  return (
    <Pressable
      key={label}
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <IconBox icon={icon} />
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
    </Pressable>
  );
}

export interface SettingSwitchProps {
  readonly icon: SettingIcon;
  readonly label: string;
  /** A line under the label: what the choice does, or why it cannot be made here. */
  readonly note: string;
  readonly value: boolean;
  /** While false the row cannot be switched (the platform lacks the facility, or an answer is awaited). */
  readonly enabled: boolean;
  readonly onChange: (next: boolean) => void;
  readonly testID: string;
}

/**
 * A choice that is on or off. The whole row is the switch, so it is one target for a finger and
 * one control for a screen reader; the drawn track and knob only show its state.
 */
export function SettingSwitchView(props: SettingSwitchProps): React.ReactElement {
  const { icon, label, note, value, enabled, onChange, testID } = props;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={note}
      aria-checked={value}
      aria-disabled={!enabled}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <IconBox icon={icon} />
      <View style={styles.texts}>
        <Text style={primaryTextStyle()}>{label}</Text>
        <Text
          style={secondaryTextStyle({ color: colors.grey, size: 13 })}
          testID={`${testID}-note`}
        >
          {note}
        </Text>
      </View>
      <View
        style={[styles.track, value && styles.trackOn, !enabled && styles.faded]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 44;
const KNOB = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  label: { ...primaryTextStyle(), flex: 1 },
  texts: { flex: 1, gap: 2, marginRight: 12 },
  track: {
    width: TRACK_WIDTH,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: colors.lightGrey,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.primary },
  faded: { opacity: 0.5 },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
});
