// The borrower corrects their own names, phone, e-mail and photo; the user name and the permanent
// address are shown read-only. Changes go up as one multipart form.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useCustomer } from '@/hooks/endpoints';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import type { JsonValue } from '@/network/json';
import { textForm } from '@/network/json';
import { errorText } from '@/network/request_error';
import { getMultiPartRequest, profilePlaceholderPath, sendMultiPartRequest } from '@/hooks/actions';
import { router } from '@/router';
import {
  AppTextField,
  commonCachedNetworkImage,
  hideKeyboard,
  inputDecoration,
  loader,
  toast,
} from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { sessionUserId, storeProfileFields } from '@/utils/common/session';
import { AppBar } from '@/utils/widgets/app_bar';
import { showImageSourcePicker } from '@/utils/widgets/image_source_picker';
import { boldTextStyle } from '@/utils/widgets/text_styles';
import { useDialogHost } from '@/utils/widgets/dialog_host';

import type { ProfileFieldKey, ProfileMessages, ProfileValues } from './profile_form';
import {
  checkProfile,
  emptyProfile,
  fetchTextfieldData,
  fillUpdateRequest,
  profileFields,
  profileLayout,
  readUpdateReply,
  updatedProfileFields,
} from './profile_form';

/** How long the confirmation stays readable before the screen closes. */
export const CLOSE_AFTER_MS = 800;
/**
 * Side of the square photo box. Half of it, 60, is the photo's corner radius, which turns the 120
 * by 120 square into a circle.
 */
const PHOTO = 120;

/**
 * The loaded record fills `values` and `picture`, the fields edit `values` by key, and the update
 * button checks, sends and, once the reply confirms, stores the new fields and leaves. All three
 * states live here rather than inside the form, so edits survive while the loader takes the form's
 * place during an update.
 */
export function ProfileScreen() {
  const language = useLanguage();
  const texts = language.profile;
  // The record's load and the update share one flag.
  const frame = useLoadFrame();
  const { loading, run, isShown } = frame;
  const dialogs = useDialogHost(isShown);
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  const [messages, setMessages] = useState<ProfileMessages>({});
  // Undefined means there is no picture to show: the photo and its preview then use the
  // placeholder path, while the update is handed undefined itself.
  const [picture, setPicture] = useState<string | undefined>();

  // The form is filled from the record once; the borrower's edits live in the form.
  const { reload: getCustomerDetail } = useCustomer(sessionUserId(), {
    frame,
    // Replaces the whole set of values, so running the load again after the borrower has typed
    // would discard the edits.
    onSuccess: (model) => {
      const filled = fetchTextfieldData(model);
      setValues(filled.values);
      setPicture(filled.picture);
    },
  });
  useLoadOnce(getCustomerDetail);

  // Changes only the picture held on this screen; nothing is uploaded until the update button is
  // pressed.
  const pickImage = async () => {
    const path = await showImageSourcePicker(
      dialogs.context,
      colors.green,
      colors.primary,
      colors.black,
    );
    // Undefined leaves the current picture as it was. The screen may have closed while the picker
    // was open, so that is checked after the wait.
    if (path !== undefined && isShown()) setPicture(path);
  };

  const editCustomer = async () => {
    hideKeyboard();
    const found = checkProfile(values);
    // Set even when nothing was found, so messages from an earlier attempt disappear once the
    // fields pass.
    setMessages(found);
    // Keys are counted, not their values: `checkProfile` has to leave a valid field out
    // altogether, because a key holding undefined would still stop the update.
    if (Object.keys(found).length > 0) return;
    // What this update sends, for the reply that confirms it.
    const sent = { values, picture };
    // Neither stores anything nor leaves the screen, so the edits stay in place for another
    // attempt.
    const onError = (text: string) => {
      devLog(`Error: ${text}`);
      toast(`Error: ${text}`);
    };
    const onLine = (line: JsonValue) => {
      devLog(`Response: ${typeof line === 'string' ? line : textForm(line)}`);
      // The result is told apart by `kind`. An unexpected reply puts its type in the log only, and
      // the borrower gets the translated text instead.
      const reply = readUpdateReply(line);
      if (reply.kind === 'unexpected') {
        devLog(`Unexpected server response type: ${reply.type}`);
        toast(texts.unexpectedResponse);
        return;
      }
      const { status, message } = reply.model;
      devLog(`Parsed model: ${status}, message: ${message}`);
      // Shown before the status is looked at, so the explanation that comes with a refusal reaches
      // the borrower too.
      if (message !== undefined) toast(message);
      // Anything but the boolean true, an absent status included, stores nothing and keeps the
      // screen open.
      if (status !== true) return;
      // Not awaited, so the closing timer starts without waiting for the fields to be stored.
      void storeProfileFields(updatedProfileFields(sent.values, sent.picture, reply.record));
      setTimeout(() => {
        // The borrower may already have gone back during the 800 ms; a second `back` would then
        // close a different screen.
        if (isShown()) router.back();
      }, CLOSE_AFTER_MS);
    };
    await run(
      async () => {
        // A failure while building, filling or sending is turned into a toast here and does not
        // travel on to `run`.
        try {
          const request = await getMultiPartRequest();
          // Awaited before sending, so the request goes out only when its fields are complete.
          await fillUpdateRequest(request, values, picture, sessionUserId());
          await sendMultiPartRequest(request, onError, onLine);
        } catch (error) {
          devLog(`Exception: ${errorText(error)}`);
          toast(`Exception: ${errorText(error)}`);
        }
      },
      { logPrefix: 'Exception: ' },
    );
  };

  // One key ties together a field's definition, label, value, message and test ID, so a new key
  // needs an entry in the definitions, the texts and the values. The message is a key into the
  // texts as well, which keeps `checkProfile` free of any language.
  const field = (key: ProfileFieldKey) => {
    const def = profileFields[key];
    const message = messages[key];
    return (
      <View key={key} style={styles.cell}>
        <AppTextField
          decoration={inputDecoration(texts[key])}
          value={values[key]}
          onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
          editable={def.editable}
          keyboardType={'keyboard' in def ? def.keyboard : 'default'}
          autoCapitalize={key === 'email' ? 'none' : 'sentences'}
          error={message === undefined ? undefined : texts[message]}
          style={def.editable ? undefined : styles.readOnly}
          testID={`profile-${key}`}
        />
      </View>
    );
  };

  // Built on every render but mounted only when nothing is loading. With "handled", a tap on a
  // button works at once while the keyboard is open instead of merely closing it.
  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.photoBox}>
        <Pressable
          onPress={() =>
            router.push('/image-preview', { imageUrl: picture ?? profilePlaceholderPath })
          }
          accessibilityRole="button"
          accessibilityLabel={language.a11y.profilePhoto}
          style={styles.photo}
          testID="profile-photo"
        >
          {commonCachedNetworkImage(picture ?? profilePlaceholderPath, {
            width: PHOTO,
            height: PHOTO,
            fit: 'cover',
          })}
        </Pressable>
        <Pressable
          onPress={() => void pickImage()}
          accessibilityRole="button"
          accessibilityLabel={texts.changePhoto}
          style={styles.badge}
          testID="profile-edit-photo"
        >
          <View style={styles.badgeCircle}>
            <MaterialIcons name="edit" size={18} color={colors.white} aria-hidden />
          </View>
        </Pressable>
      </View>
      {profileLayout.map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {row.map(field)}
        </View>
      ))}
      <Pressable
        onPress={() => void editCustomer()}
        accessibilityRole="button"
        style={styles.button}
        testID="profile-update"
      >
        <Text style={boldTextStyle({ color: colors.white })}>{texts.update}</Text>
      </Pressable>
    </ScrollView>
  );

  // The dialog host stands outside the loading switch, so swapping the form for the loader does
  // not unmount it.
  return (
    <View style={styles.root} testID="profile_screen">
      <AppBar title={texts.title} color={colors.primary} />
      {loading ? loader() : form}
      {dialogs.host}
    </View>
  );
}

/**
 * The badge's 48 unit box is the touch area around a 34 unit circle. Centring leaves 7 units on
 * each side, so with the offset of -8 the circle reaches 1 unit past the photo box's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, gap: 16, alignItems: 'stretch' },
  photoBox: { alignSelf: 'center', width: PHOTO, height: PHOTO, marginBottom: 8 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  readOnly: { color: colors.grey },
  button: {
    alignSelf: 'center',
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
