// The bar across the top of a pushed page: a back arrow and the title, in white on the page's
// colour, or over the page itself when the colour is transparent.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { parentLocation, router } from '@/router';
import { boldTextStyle } from '@/utils/widgets/text_styles';

interface Props {
  readonly title?: string;
  readonly color: string;
  /** Centres the title across the bar, the back arrow staying at its left. */
  readonly centred?: boolean;
  /** Drawn at the right end of the bar (an icon button). */
  readonly action?: ReactNode;
  readonly testID?: string;
}

export const APP_BAR_HEIGHT = 56;

/** Leaves the page shown: to the page below, or to its parent after a reload. */
export function useGoBack(): () => void {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return () => router.back(parentLocation(pathname, params));
}

export function AppBar({ title, color, centred = false, action, testID = 'app-bar' }: Props) {
  const insets = useSafeAreaInsets();
  const texts = useLanguage();
  const goBack = useGoBack();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.row, centred && styles.centredRow]}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={texts.a11y.back}
          hitSlop={8}
          style={styles.back}
          testID="app-bar-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        {title === undefined ? null : (
          <Text
            style={[styles.title, centred && styles.centred]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {/* As wide as the arrow, so a centred title sits in the middle of the bar. */}
        {centred ? <View style={styles.back}>{action}</View> : action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { ...boldTextStyle({ color: colors.white, size: 20 }), flex: 1 },
  centred: { textAlign: 'center' },
  centredRow: { paddingRight: 0 },
});
