import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';
import { primaryTextStyle } from '@/utils/common/app_common';
import { AppBar } from '@/utils/widgets/app_bar';

export type SettingIcon = ComponentProps<typeof MaterialIcons>['name'];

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
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
    </Pressable>
  );
}

export function SettingScreen() {
  const texts = useLanguage();
  return (
    <View style={styles.root} testID="setting_screen">
      <AppBar title={texts.settings.title} color={colors.primary} />
      <ScrollView contentContainerStyle={styles.list}>
        {settingItemView(
          'person',
          texts.settings.editProfile,
          () => router.push('/profile'),
          'setting-edit-profile',
        )}
        {settingItemView(
          'language',
          texts.settings.language,
          () => router.push('/language'),
          'setting-language',
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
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
});
