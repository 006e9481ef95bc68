// The home screen's side panel: who is signed in, the main destinations, sign-out, the policy
// links and the installed version. The header is read from the session on every draw, so a new
// sign-in shows at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { BaseModel } from '@/network/model/base_model';
import { logoutApi } from '@/hooks/actions';
import { appVersion } from '@/platform/app_version';
import { router } from '@/router';
import { commonCachedNetworkImage, loader } from '@/utils/widgets/common_views';
import { devLog } from '@/utils/common/dev_log';
import type { LoadFrame } from '@/hooks/load_frame';
import { useLoadFrame } from '@/hooks/load_frame';
import { logOutSuccess, sessionUser, sessionUserId } from '@/utils/common/session';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

const roleLabelBackground = '#E1F3FB';

/**
 * Signs the borrower out: the server first, then the session keys. A refusal keeps the borrower
 * signed in without a word; a failure is logged and shown. Once the server has ended the session
 * the keys go even if the drawer has gone meanwhile, so no dead token stays behind.
 */
export function logout(frame: LoadFrame): Promise<boolean> {
  // While this runs, the frame's loading flag keeps the dialog in CustomDrawer open. Failures are
  // left to the frame too, which logs them with the prefix and shows a toast.
  return frame.run(
    async () => {
      // If this rejects, nothing below runs: the keys and the page stay as they are, and the frame
      // gets the error.
      const reply: BaseModel = await logoutApi();
      // Only a literal true counts as agreement. A reply of { status: false }, or one with no
      // status at all, skips both steps and leaves the borrower where they were.
      if (reply.status === true) {
        // Comes after the server's answer because the request itself needs the stored token. It is
        // not awaited, so the sign-in page opens without waiting for it, and neither step uses the
        // drawer's own state, which lets both work after the drawer has unmounted.
        void logOutSuccess();
        router.go('/signin');
      }
      // A refusal is returned like any other reply, not thrown, which is why it raises no toast.
      return reply;
    },
    { logPrefix: 'Error: ', showToast: true },
  );
}

/** A destination that needs the signed-in borrower's id; without one there is nowhere to go. */
function pushWithUserId(path: '/customer-details' | '/loanApplication-list'): void {
  // Read at the press, not when the drawer was drawn, so the id belongs to the session of that
  // moment.
  const userId = sessionUserId();
  if (userId === undefined) {
    // The borrower sees no message in this case; the log line is the only trace of the press.
    devLog(`Navigation to ${path} skipped: no user id is stored`);
    return;
  }
  // The id travels as a route parameter, so a stored 42 reaches the page as the text '42'.
  router.push(path, { userId });
}

/**
 * Keeps no copy of the session in state: the values are read in the body, so it takes a new draw
 * to bring changed ones to the screen.
 */
function DrawerHeader() {
  const texts = useLanguage();
  // The photo may be a server address, a bundled path or absent. The picture function below sorts
  // these out and falls back to the placeholder, so no check is needed here.
  const { photo, name, role, email } = sessionUser();
  return (
    <View style={styles.header}>
      <View style={styles.photo}>
        {commonCachedNetworkImage(photo, {
          width: 80,
          height: 80,
          fit: 'cover',
          label: texts.a11y.profilePhoto,
          testID: 'drawer-photo',
        })}
      </View>
      {/* Server texts: one line each, cut with an ellipsis, whatever their length. */}
      <Text style={styles.name} numberOfLines={1} testID="drawer-name">
        {name}
      </Text>
      <View style={styles.roleLabel}>
        <Text style={styles.role} numberOfLines={1} testID="drawer-role">
          {role}
        </Text>
      </View>
      <Text style={styles.email} numberOfLines={1} testID="drawer-email">
        {email}
      </Text>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One colour paints the icon, the label and the arrow alike. The label takes all the free width,
 * which pushes the arrow to the right edge whatever the length of the text.
 */
function DrawerItem(props: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const { label, icon, color, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[boldTextStyle({ color }), styles.itemLabel]}>{label}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={color} />
    </Pressable>
  );
}

/** The installed version name, once the platform has told it. */
function useVersionName(): string | null {
  // Null stands for not known yet, and it stays null when the platform call fails, so the footer
  // simply leaves the line out.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, and an answer that arrives
    // after the drawer has gone is then dropped instead of being set as state.
    let shown = true;
    // The second handler catches a failed read, so it ends as a log line and not as an unhandled
    // rejection.
    appVersion.versionName().then(
      (name) => {
        if (shown) setVersion(name);
      },
      (error: unknown) => devLog(`Error reading the app version: ${String(error)}`),
    );
    // The promise cannot be cancelled, so the cleanup only marks its answer as unwanted.
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

/**
 * Placed outside the scroll view by CustomDrawer, so the links and the version stay at the bottom
 * while the items above scroll. The logo and maker text do not wait for the version; its line is
 * added above the maker text once it is known.
 */
function DrawerFooter() {
  const texts = useLanguage();
  const version = useVersionName();
  return (
    <View style={styles.footer}>
      <View style={styles.links}>
        <Pressable
          onPress={() => router.push('/terms-conditions')}
          accessibilityRole="link"
          style={styles.linkTarget}
          testID="drawer-terms"
        >
          <Text style={styles.link}>{texts.drawer.termsAndConditions}</Text>
        </Pressable>
        <Pressable
          onPress={() => router.push('/privacy-policy')}
          accessibilityRole="link"
          style={styles.linkTarget}
          testID="drawer-privacy"
        >
          <Text style={styles.link}>{texts.drawer.privacyPolicy}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.maker}>
        {commonCachedNetworkImage('assets/images/app-logo.png', {
          width: 50,
          height: 50,
          fit: 'contain',
          label: texts.app.title,
          testID: 'drawer-logo',
        })}
        <View style={styles.makerText}>
          {version === null ? null : (
            <Text style={[secondaryTextStyle(), styles.centred]} testID="drawer-version">
              {texts.drawer.versionLine(version)}
            </Text>
          )}
          <Text style={[boldTextStyle({ size: 12 }), styles.centred]}>{texts.drawer.byMaker}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Lays out the header and items in a scrolling part with the footer below, padded by the safe-area
 * insets to keep clear of the system bars.
 */
export function CustomDrawer() {
  const texts = useLanguage();
  // One frame serves both ends of the sign-out: it is handed to logout, and its loading flag shows
  // the dialog. Passing a different frame to logout would leave the dialog hidden. The other items
  // navigate without it.
  const frame = useLoadFrame();
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="drawer"
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <DrawerHeader />
        <View style={styles.divider} />
        <DrawerItem
          label={texts.drawer.profile}
          icon="person"
          color={colors.green}
          onPress={() => pushWithUserId('/customer-details')}
          testID="drawer-profile"
        />
        <DrawerItem
          label={texts.drawer.myLoans}
          icon="account-balance"
          color={colors.orange}
          onPress={() => pushWithUserId('/loanApplication-list')}
          testID="drawer-my-loans"
        />
        <DrawerItem
          label={texts.drawer.settings}
          icon="settings"
          color={colors.purple}
          onPress={() => router.push('/setting')}
          testID="drawer-settings"
        />
        <DrawerItem
          label={texts.drawer.logout}
          icon="logout"
          color={colors.green}
          onPress={() => void logout(frame)}
          testID="drawer-logout"
        />
      </ScrollView>
      <DrawerFooter />
      {/* Closed only when sign-out has its answer: no tap outside or back key closes it. */}
      <Modal
        visible={frame.loading}
        transparent
        animationType="fade"
        onRequestClose={() => {}}
        aria-label={texts.drawer.logout}
      >
        <View style={styles.dialog} testID="logout-dialog">
          {loader()}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Some sizes depend on each other. The photo's radius of 40 is half its 80 side, which with the
 * hidden overflow cuts a circle, and the picture in DrawerHeader is asked for at the same 80. The
 * role label's minimum height of 22 keeps its shape when the role is empty, and its maximum width
 * makes a long role end in an ellipsis inside the panel. The links are 48 high to be easy to
 * touch.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 16 },
  header: { alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 20, gap: 6 },
  photo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  name: { ...primaryTextStyle({ size: 24 }), alignSelf: 'stretch' },
  roleLabel: {
    backgroundColor: roleLabelBackground,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    minHeight: 22,
    maxWidth: '100%',
  },
  role: boldTextStyle({ color: colors.primary, size: 14 }),
  email: { ...secondaryTextStyle({ color: colors.grey }), alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  itemLabel: { flex: 1, marginLeft: 16 },
  pressed: { opacity: 0.6 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    columnGap: 12,
  },
  linkTarget: { minHeight: 48, justifyContent: 'center' },
  link: secondaryTextStyle({ color: colors.primary }),
  maker: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  makerText: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  dialog: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
