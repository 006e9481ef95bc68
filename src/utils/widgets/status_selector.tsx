// A vertical single-choice list of statuses. It holds no state: the owner passes the selected
// value and decides what a tap changes.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatusOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: IconName;
  /** The row's colour when selected; the leading icon always has it. */
  readonly color: string;
}

export interface StatusSelectorProps<T> {
  readonly options: readonly StatusOption<T>[];
  /** May match no option: then every row is drawn unselected. */
  readonly selected: T;
  /**
   * Called on each tap, including one on the row that is already selected.
   */
  readonly onSelected: (value: T) => void;
  /** Corner radius and inner margin of a row. */
  readonly padding?: number;
  /** Space above and below each row. */
  readonly spacing?: number;
  readonly testID?: string;
}

/**
 * The look of a row at rest. These values are the 0 end of the colour changes below; the option's
 * own colour gives the 1 end.
 */
const unselectedBackground = withOpacity('#9E9E9E', 0.05);
const unselectedBorder = '#E0E0E0';
const unselectedMark = '#9E9E9E';
const CHANGE_MS = 250;
const ICON = 24;

interface RowProps<T> {
  readonly option: StatusOption<T>;
  readonly selected: boolean;
  readonly onSelected: (value: T) => void;
  readonly padding: number;
  readonly spacing: number;
  readonly testID: string;
}

/**
 * Draws one option. A single animated number, 0 for unselected and 1 for selected, drives the
 * background and border, while the label, mark and checked state follow the prop at once.
 */
function StatusRow<T>({ option, selected, onSelected, padding, spacing, testID }: RowProps<T>) {
  // Starts at the look it is first drawn with; only later changes animate.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Remembers the state last animated to. On the first run of the effect it equals the prop, so a
  // row that starts selected does not fade in.
  const drawn = useRef(selected);
  useEffect(() => {
    if (drawn.current === selected) return;
    drawn.current = selected;
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    change.start();
    // Runs when the selection changes again or the row unmounts. A change cut short at, say, 0.4
    // leaves the number there, and the next one moves on from that point without a jump.
    return () => change.stop();
  }, [look, selected]);

  // Halfway through, at 0.5, the colour lies midway between the grey tint and the option's colour
  // at 10% opacity.
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [unselectedBackground, withOpacity(option.color, 0.1)],
  });
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [unselectedBorder, option.color],
  });
  // Swaps the font along with the colour, which cannot be blended, so it is chosen directly from
  // the prop.
  const label = selected
    ? boldTextStyle({ color: option.color })
    : primaryTextStyle({ color: colors.nearBlack });

  return (
    <Pressable
      onPress={() => onSelected(option.value)}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={option.label}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.row,
          { borderRadius: padding, padding, marginVertical: spacing },
          { backgroundColor, borderColor },
        ]}
        testID={`${testID}-box`}
      >
        <MaterialIcons name={option.icon} size={ICON} color={option.color} aria-hidden />
        <Animated.Text style={[label, styles.label]} numberOfLines={2} testID={`${testID}-label`}>
          {option.label}
        </Animated.Text>
        <View testID={selected ? `${testID}-checked` : `${testID}-unchecked`}>
          <MaterialIcons
            name={selected ? 'check-circle' : 'radio-button-unchecked'}
            size={ICON}
            color={selected ? option.color : unselectedMark}
            aria-hidden
          />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Draws the options in the order given and compares each value with Object.is: NaN matches itself,
 * while objects match only by identity. Two options with the same value would both be drawn as
 * selected.
 */
export function StatusSelector<T>({
  options,
  selected,
  onSelected,
  padding = 12,
  spacing = 4,
  testID = 'status-selector',
}: StatusSelectorProps<T>) {
  // The index in the key keeps rows apart when two values give the same text, such as 1 and "1".
  // It also means that an option moved to another position is mounted anew and takes its look
  // without animating. The row's test id has no index, so such values share one.
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {options.map((option, index) => (
        <StatusRow
          key={`${String(option.value)}-${index}`}
          option={option}
          selected={Object.is(option.value, selected)}
          onSelected={onSelected}
          padding={padding}
          spacing={spacing}
          testID={`${testID}-${String(option.value)}`}
        />
      ))}
    </View>
  );
}

/**
 * The label takes the width left over, which pushes the mark to the right edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5 },
  label: { flex: 1 },
});
