// Stands in for a screen that a later change builds: shows the screen's
// name, the arguments it was opened with, and a few ways on.

import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from '@/app_theme';

/**
 * The label also serves as the React key, so two links in one list must not share it.
 */
export interface PlaceholderLink {
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  readonly name: string;
  readonly testID: string;
  /**
   * Values may be of any type, since they are only printed through `describe`.
   */
  readonly args?: Readonly<Record<string, unknown>>;
  readonly links?: readonly PlaceholderLink[];
  readonly children?: ReactElement;
}

/**
 * Shows the type beside the value, as a route argument may arrive as text: '42' gives "42"
 * (string) in quotes, while 42 gives 42 (number). A cyclic object or a bigint makes
 * `JSON.stringify` throw.
 */
function describe(value: unknown): string {
  return `${JSON.stringify(value)} (${typeof value})`;
}

/**
 * Children come first, above the name. Left out, `args` and `links` default to empty and draw
 * nothing.
 */
export function PlaceholderView({ name, testID, args = {}, links = [], children }: Props) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.root}>
      {children}
      <Text style={styles.name}>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <Text key={key} style={styles.arg}>
          {`${key}: ${describe(value)}`}
        </Text>
      ))}
      {links.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="link"
          onPress={link.onPress}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The root uses `flexGrow`, not `flex`: short content is centred in the screen, and a long list of
 * arguments can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  name: { fontFamily: fontFamily.bold, fontSize: 20, color: colors.text, marginBottom: 12 },
  arg: { fontFamily: fontFamily.regular, fontSize: 14, color: colors.grey },
  link: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  linkText: { fontFamily: fontFamily.bold, fontSize: 16, color: colors.primary },
});
