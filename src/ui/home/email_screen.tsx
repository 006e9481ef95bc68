// One message, read-only (view mode), or a form to compose one (create mode). Both load the
// address book; view mode also loads the message. The two loads share one flag, so the form
// stands as soon as either is over. The body is shown through the rich-text editor, made safe
// first: nothing in a message runs or calls out, and pictures from elsewhere wait for the reader.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors, linkColor } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useCustomerList, useMail } from '@/hooks/endpoints';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import { serverOrigin } from '@/network/config';
import type { EmailData } from '@/network/model/email_model';
import { errorText } from '@/network/request_error';
import { filePicker } from '@/platform/file_picker';
import type { PickedFile } from '@/platform/file_picker';
import { RichTextEditor } from '@/platform/rich_text';
import type { BodyContent } from '@/platform/rich_text';
import { urlLauncher } from '@/platform/url_launcher';
import { safeLinkAddress } from '@/platform/url_launcher/safe_link';
import type { RouteArgs } from '@/router';
import type { RecipientField } from '@/ui/home/email_form';
import {
  addressBookOf,
  changeMailForm,
  emptyMailForm,
  fetchTextfieldData,
  isPicture,
  kilobytes,
  pickerOptions,
} from '@/ui/home/email_form';
import { FormMode } from '@/utils/constants/form_mode';
import { AppTextField, inputDecoration, loader, toast } from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { mailBodyAsText, sanitizeMailHtml } from '@/utils/common/mail_html';
import { AppBar } from '@/utils/widgets/app_bar';
import { AttachmentRow } from '@/utils/widgets/attachment_row';
import { ReadOnlyField } from '@/utils/widgets/read_only_field';
import { RecipientPicker } from '@/utils/widgets/recipient_picker';
import { RichTextToolbar } from '@/utils/widgets/rich_text_toolbar';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * The editor and the loader shown in its place share this height, so the fields below do not jump
 * when the editor is ready.
 */
const BODY_HEIGHT = 300;
/**
 * Also the order in which the fields are drawn.
 */
const recipientFields: readonly RecipientField[] = ['to', 'cc', 'bcc'];
/**
 * One shared array, so renders before the address book arrives pass on the same reference.
 */
const noAddresses: string[] = [];

/**
 * The same file may be attached twice, so neither its name nor its path can identify a row. The
 * key does, both for React and for removal.
 */
interface Attachment {
  readonly key: number;
  readonly file: PickedFile;
}

/**
 * Any mode other than create, a missing one included, gives the read-only view. The mail's fields
 * live in the reducer; the open picker, the attachments and the wish to see pictures are local
 * state beside it. Loaded messages, typing and confirmed picks all reach the fields as reducer
 * actions, and the rendered form is derived from the result.
 */
export function EmailScreen({ mode, emailId }: RouteArgs<'/email'>) {
  const texts = useLanguage();
  const compose = mode === FormMode.create;
  const frame = useLoadFrame();
  const { loading } = frame;
  const [mail, change] = useReducer(changeMailForm, emptyMailForm);
  // lists holds the addresses chosen per field and fieldTexts what each field displays. They are
  // separate because a user may also type into a field by hand.
  const { lists, texts: fieldTexts, subject, body, plainBody } = mail;
  // Set to true by the button in the form and not set back, so the choice lasts as long as this
  // screen is mounted.
  const [showPictures, setShowPictures] = useState(false);
  // Names the field whose picker is open; undefined means closed. One value for three fields means
  // two pickers cannot be open together.
  const [picking, setPicking] = useState<RecipientField | undefined>();
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  // A ref, because counting up needs no redraw. It does not count down when a row is removed, so a
  // key is not used twice.
  const nextKey = useRef(0);

  // The reducer's dispatch keeps its identity between renders, so the empty dependency list is
  // sound and fill stays the same function.
  const fill = useCallback(
    (message: EmailData) => change({ kind: 'filled', form: fetchTextfieldData(message) }),
    [],
  );

  // Only reload is taken from this hook, because the message enters the form through onSuccess.
  // Sharing the frame with the customer list below is what ties both loads to one loading flag.
  const { reload: getEmailDetail } = useMail(
    { emailId, noMessage: texts.email.noMessage },
    {
      frame,
      // A reply without data leaves the form as it stands.
      onSuccess: (reply) => {
        if (reply.data !== undefined) fill(reply.data);
      },
    },
  );
  const customers = useCustomerList(undefined, { frame });
  const getCustomerEmailList = customers.reload;
  const customerRows = customers.data;
  // Gives the shared empty array until a reply is there, and treats a reply without data as having
  // no rows. The list is rebuilt when the reply changes, not on each keystroke in the form.
  const addressBook = useMemo(
    () => (customerRows === undefined ? noAddresses : addressBookOf(customerRows.data ?? [])),
    [customerRows],
  );

  useLoadOnce(
    useCallback(() => {
      // Neither call is awaited, so the two loads run side by side and a slow or failing message
      // does not hold up the address book.
      if (!compose) void getEmailDetail();
      void getCustomerEmailList();
    }, [compose, getEmailDetail, getCustomerEmailList]),
  );

  // The state keeps the body as received and the sanitized form is derived from it. That is what
  // lets the pictures appear later: setting showPictures runs the sanitizer again over the same
  // body, which could not bring them back from an already stripped copy.
  const safeBody = useMemo(
    () => sanitizeMailHtml(body, { ownOrigin: serverOrigin(), showPictures }),
    [body, showPictures],
  );
  // Plain text wins over HTML as soon as there is any. The memo depends on the HTML string and not
  // on the safeBody object, so a new sanitizer result with equal HTML does not hand the editor a
  // new content object.
  const content = useMemo<BodyContent>(
    () => (plainBody === undefined ? { html: safeBody.html } : { text: plainBody }),
    [plainBody, safeBody.html],
  );

  // The way out when the editor cannot import the HTML: the body is turned into plain text and
  // given to the reducer. Once plainBody is set, content above switches from html to text.
  const importFailed = useCallback(
    (error: unknown) => {
      devLog(`Warning: the body could not be taken in as HTML: ${errorText(error)}`);
      change({ kind: 'bodyAsText', text: mailBodyAsText(body) });
    },
    [body],
  );

  const openLink = useCallback(
    async (href: string) => {
      // Checked again here, where the address leaves the app: web pages and mail addresses only.
      const address = safeLinkAddress(href);
      // The launcher is not called when the address was refused. A refused address and a launch
      // that reports false end in the same toast.
      if (address === undefined || !(await urlLauncher.openExternal(address))) {
        toast(texts.email.linkRefused);
      }
    },
    [texts.email.linkRefused],
  );

  // The selection stands for the whole field, so it replaces what was chosen before. Dismissing
  // the picker skips this function and leaves the mail untouched.
  const confirmPick = (field: RecipientField, selection: string[]) => {
    change({ kind: 'picked', field, selection });
    setPicking(undefined);
  };

  const addAttachments = async () => {
    try {
      const picked = await filePicker.pickFiles();
      // Works from the list as it is when the files arrive, not as it was when the picker opened,
      // so a row removed in the meantime stays removed. An empty pick adds no rows, and a pick
      // that throws leaves the list alone and shows the error.
      setAttachments((now) => [
        ...now,
        ...picked.map((file) => ({ key: nextKey.current++, file })),
      ]);
    } catch (error) {
      toast(errorText(error));
    }
  };

  const labels = { to: texts.email.to, cc: texts.email.cc, bcc: texts.email.bcc };
  const pickerTitles = {
    to: texts.email.selectTo,
    cc: texts.email.selectCc,
    bcc: texts.email.selectBcc,
  };

  // A plain function called through map, not a component, so it has to put the key on what it
  // returns. The tap handler goes to the compose field alone; a read-only field gets none and
  // therefore opens no picker.
  const recipientField = (field: RecipientField) => {
    const open = () => setPicking(field);
    // The browser's field reports a tap as a click; the device's as a press.
    const tap: Partial<TextInputProps> =
      Platform.OS === 'web' ? ({ onClick: open } as Partial<TextInputProps>) : { onPress: open };
    if (!compose) {
      return (
        <ReadOnlyField
          key={field}
          decoration={inputDecoration(labels[field])}
          value={fieldTexts[field]}
          testID={`email-${field}`}
        />
      );
    }
    return (
      <View key={field} style={styles.recipientRow}>
        <View style={styles.grow}>
          <AppTextField
            decoration={inputDecoration(labels[field])}
            value={fieldTexts[field]}
            onChangeText={(text) => change({ kind: 'typed', field, text })}
            autoCapitalize="none"
            keyboardType="email-address"
            aria-required={field === 'to'}
            testID={`email-${field}`}
            {...tap}
          />
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={pickerTitles[field]}
          style={styles.pickButton}
          testID={`email-${field}-pick`}
        >
          <MaterialIcons name="person-add-alt" size={24} color={linkColor} />
        </Pressable>
      </View>
    );
  };

  const toolbarTexts = {
    labels: texts.email.toolbar,
    linkTitle: texts.email.linkDialog.title,
    linkRemove: texts.email.linkDialog.remove,
    linkRefused: texts.email.linkDialog.refused,
    cancel: texts.email.picker.cancel,
    confirm: texts.email.picker.confirm,
  };

  // With keyboardShouldPersistTaps set to handled, a press on a button works while the keyboard is
  // open instead of being spent on closing it.
  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {recipientFields.map(recipientField)}
      {compose ? (
        <AppTextField
          decoration={inputDecoration(texts.email.subject)}
          value={subject}
          onChangeText={(text) => change({ kind: 'subject', text })}
          aria-required
          testID="email-subject"
        />
      ) : (
        <ReadOnlyField
          decoration={inputDecoration(texts.email.subject)}
          value={subject}
          testID="email-subject"
        />
      )}
      {!compose && safeBody.heldPictures > 0 ? (
        <View style={styles.pictures} testID="email-pictures-held">
          <Text style={styles.picturesText}>{texts.email.picturesHidden}</Text>
          <Pressable
            onPress={() => setShowPictures(true)}
            accessibilityRole="button"
            style={styles.textButton}
            testID="email-show-pictures"
          >
            <Text style={styles.textButtonLabel}>{texts.email.showPictures}</Text>
          </Pressable>
        </View>
      ) : null}
      <RichTextEditor
        content={content}
        editable={compose}
        placeholder={texts.email.composePlaceholder}
        accessibilityLabel={texts.email.body}
        height={BODY_HEIGHT}
        loading={<View style={styles.bodyLoading}>{loader()}</View>}
        onOpenLink={(href) => void openLink(href)}
        onImportFailed={importFailed}
        renderToolbar={
          compose
            ? (controls) => <RichTextToolbar controls={controls} texts={toolbarTexts} />
            : undefined
        }
        testID="email-body"
      />
      {compose ? (
        <Pressable
          onPress={() => void addAttachments()}
          accessibilityRole="button"
          style={styles.attachButton}
          testID="email-add-attachments"
        >
          <MaterialIcons name="attach-file" size={22} color={colors.white} />
          <Text style={styles.attachLabel}>{texts.email.addAttachments}</Text>
        </Pressable>
      ) : null}
      {attachments.map(({ key, file }) => {
        // An unknown size is undefined and gets its own text, while 1536 bytes reads 1.50 KB. The
        // thumbnail is likewise left undefined for a file that is not a picture.
        const size = kilobytes(file.size);
        return (
          <AttachmentRow
            key={key}
            name={file.name}
            thumbnail={isPicture(file) ? file.path : undefined}
            sizeText={
              size === undefined ? texts.email.sizeUnknown : texts.email.attachmentSize(size)
            }
            removeLabel={texts.email.removeAttachment(file.name)}
            onRemove={() => setAttachments((now) => now.filter((a) => a.key !== key))}
          />
        );
      })}
    </ScrollView>
  );

  // The picker is a sibling of the form, outside its scroll view, and exists only while a field is
  // named. Each opening therefore starts from that field's current list. All three lists go to
  // pickerOptions, since an address held by another field is not offered: one chosen for To is
  // missing under Cc and Bcc.
  return (
    <View style={styles.root} testID="email_screen">
      <AppBar title={texts.email.title} color={colors.primary} />
      {loading ? loader() : form}
      {picking === undefined ? null : (
        <RecipientPicker
          title={pickerTitles[picking]}
          options={pickerOptions(addressBook, lists, picking)}
          initial={lists[picking]}
          texts={texts.email.picker}
          onConfirm={(selection) => confirmPick(picking, selection)}
          onDismiss={() => setPicking(undefined)}
        />
      )}
    </View>
  );
}

/**
 * The buttons here are at least 48 high, which keeps them easy to hit even where the icon measures
 * 22 or 24.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14 },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  pickButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pictures: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    paddingLeft: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  picturesText: { ...secondaryTextStyle({ size: 13 }), flex: 1, minWidth: 160 },
  textButton: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: boldTextStyle({ color: linkColor, size: 14 }),
  bodyLoading: { height: BODY_HEIGHT },
  attachButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: linkColor,
  },
  attachLabel: boldTextStyle({ color: colors.white, size: 15 }),
});
