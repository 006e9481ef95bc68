// A signed-in borrower changes the password: the current one, then the new one twice. The server
// ends the borrower's other sessions; this one stays.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { changePasswordApi } from '@/hooks/actions';
import { router } from '@/router';
import { hideKeyboard, toast } from '@/utils/common/app_common';
import { useLoadFrame } from '@/hooks/load_frame';
import type { ChangeMessages } from '@/utils/common/password_rules';
import { checkChange, sentPassword } from '@/utils/common/password_rules';
import { sessionPhone } from '@/utils/common/session';
import {
  FormButton,
  FormPage,
  NewPasswordFields,
  PasswordField,
} from '@/utils/widgets/password_fields';

/**
 * Holds the three entries and their messages, and sends the change once checkChange finds nothing
 * wrong. The keyboard's done action and the button both end in change, so the checks and the
 * loading guard apply to either way in.
 */
export function ChangePasswordScreen() {
  const texts = useLanguage().password;
  const { loading, run } = useLoadFrame();
  // sessionPhone is passed, not called: React runs it once on mount, and the number used by the
  // rules then stays the same for as long as the page is open.
  const [phone] = useState(sessionPhone);
  const newRef = useRef<TextInput>(null);
  const [current, setCurrent] = useState('');
  const [entries, setEntries] = useState({ password: '', confirm: '' });
  const [messages, setMessages] = useState<ChangeMessages | undefined>();

  const change = async () => {
    hideKeyboard();
    // The result has an entry only for what is refused, so an object without keys means the form
    // may go out. It is stored either way, which also clears the messages of an earlier attempt.
    const found = checkChange(current, entries.password, entries.confirm, phone);
    setMessages(found);
    // With a request under way a second press still refreshes the messages but sends nothing, so
    // the password is not changed twice.
    if (Object.keys(found).length > 0 || loading) return;
    // Trimmed as sign-in trims, so the password typed there is the one that matches.
    const request = {
      current_password: current.trim(),
      new_password: sentPassword(entries.password),
    };
    await run(() => changePasswordApi(request), {
      logPrefix: 'Error changing the password: ',
      showToast: true,
      onSuccess: (model) => {
        // A reply can arrive without error and still be a refusal. Anything but true, a missing
        // status included, shows the server's message and leaves the page open with its entries.
        if (model.status !== true) {
          toast(model.message);
          return;
        }
        toast(texts.changeDone);
        router.back('/setting');
      },
    });
  };

  return (
    <FormPage
      title={texts.changeTitle}
      color={colors.primary}
      loading={loading}
      testID="change_password_screen"
    >
      <PasswordField
        testID="change-current"
        hint={texts.currentPasswordHint}
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => newRef.current?.focus()}
        value={current}
        onChangeText={setCurrent}
        error={messages?.current && texts[messages.current]}
      />
      <NewPasswordFields
        testID="change"
        {...entries}
        onChange={setEntries}
        phone={phone}
        messages={messages}
        inputRef={newRef}
        onDone={() => void change()}
      />
      <FormButton
        testID="change-submit"
        label={texts.changePassword}
        color={colors.primary}
        busy={loading}
        onPress={() => void change()}
      />
    </FormPage>
  );
}
