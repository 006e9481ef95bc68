/*
 * Mounts the email route in a test router against one local server and checks what is requested,
 * shown, toasted and logged. setup prepares the server routes and the stored token before it
 * renders, because the screen starts its loads as it mounts. The view-mode tests follow the two
 * loads, together, failing and out of step. The compose-mode tests drive the recipient picker and
 * the attachment list through test ids. The server lives as long as the file, so setup has to
 * empty its request list for each test.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import EmailRoute from '../../../app/email';

import { filePicker } from '@/platform/file_picker';
import type { PickedFile } from '@/platform/file_picker';
import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout } from '../../../test/support/app_layout';
import { letTimePass, onBothClocks } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt } from '../../../test/support/ref_server';

/**
 * Three To addresses show how a list is joined, and the absent bcc key shows that a recipient
 * field the reply leaves out ends up as empty text.
 */
const message = {
  status: true,
  message: 'Email fetched successfully.',
  data: {
    id: 5,
    sender_id: 7,
    sender_name: 'Rohit Desai',
    to: ['asha@example.in', 'ravi@example.in', 'meena@example.in'],
    cc: ['officer@lender.example'],
    subject: 'EMI reminder for loan application LA-2024-0031',
    body: '<p>Your <b>EMI</b> falls due on the 5th.</p>',
    created_at: '2024-03-05T10:00:00.000000Z',
  },
};

/**
 * Row 3 holds only spaces, so four rows must give three choices in the picker. Two of the others
 * also appear in the message above.
 */
const addressBook = {
  status: true,
  message: 'Users fetched successfully.',
  data: [
    { id: 1, email: 'asha@example.in' },
    { id: 2, email: 'officer@lender.example' },
    { id: 3, email: '  ' },
    { id: 4, email: 'support@lender.example' },
  ],
};

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Takes the spies off again, so calls counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The query is appended to /email as it is, so an empty one opens the screen with no mode and no
 * id. A reply left out falls back to a good one. Pass settle as false to watch the screen while a
 * load is still held back.
 */
async function setup(
  query: string,
  {
    detail = json(200, message),
    book = json(200, addressBook),
  }: { detail?: RawRoute; book?: RawRoute } = {},
  settle = true,
) {
  await pointAppAt(raw.origin);
  // Requests of an earlier test would otherwise show up in sent() and could satisfy the settle
  // condition below before this screen has asked for anything.
  raw.requests.length = 0;
  raw.route('/api/email/list/5', detail);
  raw.route('/api/user/list', book);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  // The spy has no replacement behaviour, so the real toast still runs and the calls are merely
  // recorded.
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  renderRouter({ _layout: AppLayout, email: EmailRoute }, { initialUrl: `/email${query}` });
  if (settle) {
    // A missing loader alone could also mean that nothing has begun, so a request must have
    // arrived as well. The loader goes with the first load that ends, so the second may still be
    // under way when setup returns.
    await onBothClocks(() => raw.requests.length > 0 && screen.queryByTestId('loader') === null);
  }
  // toasts is a function so that it reads the calls at the time of the assertion, including those
  // made after setup returned.
  return { toasts: () => toasts.mock.calls.map(([text]) => text), log };
}

/** What a field shows: an input's value, or a read-only field's text. */
function value(testID: string): string {
  const { props } = screen.getByTestId(testID);
  // The ?? keeps an empty input's '' as the answer; a test for truthiness would fall through to
  // children and give undefined.
  return (props.value ?? props.children) as string;
}
/**
 * A field counts as editable when it has a change handler, whatever its other props say.
 */
const editable = (testID: string) => screen.getByTestId(testID).props.onChangeText !== undefined;
/**
 * Sorted because view mode starts both loads without waiting for either, which leaves their order
 * of arrival open.
 */
const sent = () => raw.requests.map((r) => `${r.method} ${r.url}`).sort();

describe('view mode', () => {
  it('loads the message and the address book, and shows the message read-only', async () => {
    const view = await setup('?mode=view&emailId=5');
    expect(sent()).toEqual(['GET /api/email/list/5', 'GET /api/user/list']);
    expect(value('email-to')).toBe('asha@example.in, ravi@example.in, meena@example.in');
    expect(value('email-cc')).toBe('officer@lender.example');
    expect(value('email-bcc')).toBe('');
    expect(value('email-subject')).toBe('EMI reminder for loan application LA-2024-0031');
    // Filtering down to the editable ones makes a failure name the field at fault.
    expect(['email-to', 'email-cc', 'email-bcc', 'email-subject'].filter(editable)).toEqual([]);
    expect(screen.queryByTestId('rich-text-toolbar')).toBeNull();
    expect(screen.queryByTestId('email-add-attachments')).toBeNull();
    expect(screen.queryByTestId('email-to-pick')).toBeNull();
    // A tap on a read-only field opens no picker.
    fireEvent.press(screen.getByTestId('email-to'));
    expect(screen.queryByTestId('recipient-picker')).toBeNull();
    expect(view.toasts()).toEqual([]);
  });

  it('opened without any argument: a read-only form and the toast for the missing message', async () => {
    const view = await setup('');
    // Without a mode the screen falls back to view, and without an id no message is requested,
    // which leaves the address book as the single call.
    expect(sent()).toEqual(['GET /api/user/list']);
    expect(view.toasts()).toEqual(['No message was given to show']);
    expect(view.log.lines).toContain('Error fetching email: No message was given to show');
    expect(value('email-to')).toBe('');
    expect(editable('email-to')).toBe(false);
  });

  // Each row gives the case's name, the reply that fails, the toasts expected and the error lines
  // expected. The load not named answers normally.
  it.each<[string, { detail?: RawRoute; book?: RawRoute }, string[], string[]]>([
    [
      'the message cannot be had',
      { detail: json(404, { status: false, message: 'Email not found.' }) },
      ['Email not found.'],
      ['Error fetching email: Email not found.'],
    ],
    [
      'the address book cannot be had',
      { book: json(500, { status: false, message: 'User service is down' }) },
      ['User service is down'],
      ['Error fetching email list: User service is down'],
    ],
  ])(
    '%s: its toast and log line, the rest of the form as it was',
    async (_c, replies, toasts, errors) => {
      const view = await setup('?mode=view&emailId=5', replies);
      // The form shows once the first load is over; the failing one may end after it.
      await onBothClocks(() => view.log.lines.some((line) => line.startsWith('Error')));
      expect(view.toasts()).toEqual(toasts);
      expect(view.log.lines.filter((line) => line.startsWith('Error'))).toEqual(errors);
      expect(screen.getByTestId('email-subject')).toBeTruthy();
    },
  );

  it('shows the form as soon as the first of the two loads is over', async () => {
    const held = gate();
    await setup(
      '?mode=view&emailId=5',
      {
        // Holds the address book back while the message is answered at once, so the message load
        // is sure to end first.
        book: async () => {
          await held.wait;
          return json(200, addressBook);
        },
      },
      false,
    );
    await onBothClocks(() => screen.queryByTestId('email-subject') !== null);
    expect(value('email-subject')).toBe('EMI reminder for loan application LA-2024-0031');
    held.open();
    await onBothClocks(() => raw.requests.length === 2);
  });
});

describe('compose mode', () => {
  // Gives the addresses in screen order. With no option at all the query throws, so this helper
  // cannot return an empty list.
  const optionsShown = () =>
    screen.getAllByTestId('recipient-option-address').map((e) => e.props.children as string);

  // Opens the picker of one field, presses each address in the order given and confirms. A press
  // toggles, so an address the field already holds is taken out by it. The chips are looked up
  // again for each address, since a press may redraw them.
  async function pick(field: 'to' | 'cc' | 'bcc', addresses: string[]) {
    fireEvent.press(screen.getByTestId(`email-${field}-pick`));
    for (const address of addresses) {
      const chip = screen
        .getAllByTestId('recipient-option')
        .find((c) => within(c).queryByText(address) !== null);
      if (chip === undefined) throw new Error(`${address} is not offered`);
      fireEvent.press(chip);
    }
    fireEvent.press(screen.getByTestId('recipient-confirm'));
  }

  it('loads only the address book; an address picked for To leaves the Cc and Bcc choices', async () => {
    await setup('?mode=create');
    expect(sent()).toEqual(['GET /api/user/list']);
    expect(screen.getByTestId('rich-text-toolbar')).toBeTruthy();
    expect(editable('email-to')).toBe(true);

    fireEvent.press(screen.getByTestId('email-to-pick'));
    expect(within(screen.getByTestId('recipient-picker')).getByText('Select To')).toBeTruthy();
    expect(optionsShown()).toEqual([
      'asha@example.in',
      'officer@lender.example',
      'support@lender.example',
    ]);
    fireEvent.press(screen.getByTestId('recipient-cancel'));

    await pick('to', ['officer@lender.example', 'asha@example.in']);
    // The field keeps the order of the presses, not that of the address book.
    expect(value('email-to')).toBe('officer@lender.example, asha@example.in');

    fireEvent.press(screen.getByTestId('email-cc-pick'));
    // To now holds two of the three usable addresses, so a single one is left for Cc.
    expect(optionsShown()).toEqual(['support@lender.example']);
    fireEvent.press(screen.getByTestId('recipient-cancel'));

    // The To picker still offers its own, chosen; deselecting one gives it back to Cc.
    await pick('to', ['asha@example.in']);
    expect(value('email-to')).toBe('officer@lender.example');
    fireEvent.press(screen.getByTestId('email-bcc-pick'));
    // The address dropped from To is offered again, in its address book place, while the one still
    // in To stays out.
    expect(optionsShown()).toEqual(['asha@example.in', 'support@lender.example']);
  });

  it('a search narrows the choices; dismissing keeps the field as it was', async () => {
    await setup('?mode=create');
    fireEvent.changeText(screen.getByTestId('email-to'), 'typed@by.hand');
    fireEvent.press(screen.getByTestId('email-to-pick'));
    fireEvent.changeText(screen.getByTestId('recipient-search'), 'LENDER');
    // The upper-case search finds lower-case addresses, and the one without that word drops out.
    expect(optionsShown()).toEqual(['officer@lender.example', 'support@lender.example']);
    fireEvent.press(screen.getByTestId('recipient-cancel'));
    expect(value('email-to')).toBe('typed@by.hand');
    await pick('to', ['support@lender.example']);
    // Confirming writes the field from the selection, so the text typed by hand is replaced, not
    // added to.
    expect(value('email-to')).toBe('support@lender.example');
  });

  it('attachments: thumbnails by ending in any case, sizes in KB, one row removed at a time', async () => {
    await setup('?mode=create');
    // 2048 / 1024 gives the 2.00 KB expected below, and 1536 / 1024 gives the 1.50 KB of the next
    // file.
    const photo: PickedFile = { name: 'SCAN.JPG', path: 'file:///cache/SCAN.JPG', size: 2048 };
    const slip: PickedFile = {
      name: 'salary-slip.pdf',
      path: 'content://com.android.providers.downloads.documents/document/7',
      size: 1536,
    };
    const unknown: PickedFile = {
      name: 'notes.txt',
      path: 'file:///cache/notes.txt',
      size: undefined,
    };
    // Each answer serves one press, in this order; the empty list is what a cancelled pick gives.
    const pick = jest
      .spyOn(filePicker, 'pickFiles')
      .mockResolvedValueOnce([photo, slip])
      .mockResolvedValueOnce([photo, unknown])
      .mockResolvedValueOnce([]);
    const rows = () => screen.queryAllByTestId('attachment-row');
    const names = () => rows().map((r) => within(r).getByTestId('attachment-name').props.children);
    // Two picks of two files each, then a cancelled one, which adds nothing.
    for (const count of [2, 4]) {
      fireEvent.press(screen.getByTestId('email-add-attachments'));
      await onBothClocks(() => rows().length === count);
    }
    fireEvent.press(screen.getByTestId('email-add-attachments'));
    // A cancelled pick leaves no change to wait for, so a fixed time passes before the rows are
    // checked.
    await letTimePass(300);
    expect(pick).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(['SCAN.JPG', 'salary-slip.pdf', 'SCAN.JPG', 'notes.txt']);
    expect(rows().map((r) => within(r).getByTestId('attachment-size').props.children)).toEqual([
      '2.00 KB',
      '1.50 KB',
      '2.00 KB',
      'Size unknown',
    ]);
    expect(within(rows()[0]!).getByTestId('attachment-thumbnail')).toBeTruthy();
    expect(within(rows()[1]!).getByTestId('attachment-file-icon')).toBeTruthy();
    expect(within(rows()[3]!).getByTestId('attachment-file-icon')).toBeTruthy();

    // The same file twice: its second row goes, the first stays.
    fireEvent.press(within(rows()[2]!).getByTestId('attachment-remove'));
    // Row index 2 was the second copy of the photo. Removing by name or path would have taken the
    // first copy with it and left two rows, not three.
    expect(names()).toEqual(['SCAN.JPG', 'salary-slip.pdf', 'notes.txt']);
    expect(within(rows()[0]!).getByTestId('attachment-remove')).toHaveProp(
      'accessibilityLabel',
      'Remove SCAN.JPG',
    );
  });
});
