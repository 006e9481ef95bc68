// The borrower's mail, newest first as the server sends it; a message opens the mail screen.

import type React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useEmails } from '@/hooks/endpoints';
import { useLanguage } from '@/language/app_localizations';
import type { EmailData } from '@/network/model/email_model';
import { router } from '@/router';
import { FormMode } from '@/utils/constants/form_mode';
import { emptyView, getIconColor, loader, printDate } from '@/utils/common/app_common';
import { validate } from '@/utils/extension/string_extension';
import { AppBar } from '@/utils/widgets/app_bar';
import { MailCard } from '@/utils/widgets/mail_card';

/**
 * Turns one message into a card. Optional text goes through validate first, and the resulting
 * sender text serves as both the shown name and the source of the icon colour, so the two agree. A
 * message without an id gets no tap handler, as the mail route needs an id to open.
 */
function MailRow({ item }: { item: EmailData }) {
  const sender = validate(item.sender_name);
  const { id } = item;
  return (
    <MailCard
      sender={sender}
      subject={validate(item.subject)}
      date={printDate(validate(item.created_at))}
      color={getIconColor(sender)}
      onTap={
        id === undefined
          ? undefined
          : () => router.push('/email', { mode: FormMode.view, emailId: id })
      }
      testID="mail-card"
    />
  );
}

export function NotificationScreen() {
  const texts = useLanguage();
  const list = useEmails();
  const { loading, reload: getEmailList } = list;
  useLoadOnce(getEmailList);
  // No reply, or a reply without data, counts as an empty list.
  const emails: EmailData[] = list.data?.data ?? [];

  let body: React.ReactElement;
  // Loading is tested first; otherwise the empty view would show while the first reply is still on
  // its way.
  if (loading) body = loader();
  else if (emails.length === 0) body = emptyView();
  else {
    // The key joins id and position, such as "31-0" or "none-1", so messages with missing or
    // repeated ids still get distinct keys.
    body = (
      <FlatList
        data={emails}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        renderItem={({ item }) => <MailRow item={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        testID="mail-list"
      />
    );
  }

  return (
    <View style={styles.root} testID="notification_screen">
      <AppBar title={texts.notifications.title} color={colors.primary} />
      {body}
    </View>
  );
}

/**
 * Declared outside the screen so the list gets the same component type on every render and need
 * not remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  gap: { height: 12 },
});
