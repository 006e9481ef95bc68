/*
 * Shows the settings as one scrolling list: rows that open another route when pressed, followed by
 * two switches that work without any props from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';
import { AppLockSwitch, EmiReminderSwitch } from '@/ui/setting/setting_switches';
import { AppBar } from '@/utils/widgets/app_bar';
import { settingItemView } from '@/utils/widgets/setting_rows';

/**
 * Keeps no state of its own: a switch's value and its changes stay inside the switch component.
 * Each row is given an icon name, a label, its action and a test ID, in that order, and three of
 * those are plain strings, so a mix-up is easy to miss.
 */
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
          'lock',
          texts.settings.changePassword,
          () => router.push('/change-password'),
          'setting-change-password',
        )}
        {settingItemView(
          'language',
          texts.settings.language,
          () => router.push('/language'),
          'setting-language',
        )}
        <EmiReminderSwitch />
        <AppLockSwitch />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
});
