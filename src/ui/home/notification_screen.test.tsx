/*
 * Mounts the notifications route inside the app's layout and checks what it draws and where it
 * leads, with real HTTP replies from a local server shared by the whole file. Each test calls the
 * setup helper, which fixes the reply before the screen mounts and returns only once a request has
 * arrived and the loader has gone. The tests then read cards from the rendered tree, and toasts
 * and log lines from the recorders that setup returns. The email route is a tiny page that prints
 * its parameters, so a navigation can be checked as text.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import NotificationsRoute from '../../../app/notifications';

import * as toastAdapter from '@/platform/toast';
import { getIconColor } from '@/utils/common/app_common';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout } from '../../../test/support/app_layout';
import { letTimePass, onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt } from '../../../test/support/ref_server';

/**
 * Passing undefined for the id or leaving out the date drops that key from the JSON, since
 * JSON.stringify skips undefined values; the screen then sees a message that lacks the field.
 */
const message = (id: number | undefined, sender: string, subject: string, createdAt?: string) => ({
  id,
  sender_id: 7,
  sender_name: sender,
  to: ['asha@example.in'],
  cc: [],
  bcc: [],
  subject,
  body: '<p>Hello</p>',
  created_at: createdAt,
});

/**
 * The three messages differ on purpose: the first has an id and a date, the second a date but no
 * id, the third an id but no date.
 */
const mail = {
  status: true,
  message: 'Emails fetched successfully.',
  data: [
    message(
      31,
      'Rohit Desai',
      'EMI reminder for loan application LA-2024-0031',
      '2024-03-05T04:30:00.000000Z',
    ),
    message(undefined, 'Loanvara Offers', 'Festive offer', '2024-02-20T10:00:00.000000Z'),
    message(12, 'Loanvara Support', 'Welcome to Loanvara'),
  ],
};

function EmailPage() {
  const { mode, emailId } = useLocalSearchParams<{ mode: string; emailId: string }>();
  return <Text testID="email_screen">{`${mode} ${emailId}`}</Text>;
}

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
afterEach(() => jest.restoreAllMocks());

async function setup(reply: RawRoute = json(200, mail)) {
  await pointAppAt(raw.origin);
  // The server outlives each test, so its record is emptied in place; otherwise the wait below
  // could be met by an earlier test's request.
  raw.requests.length = 0;
  raw.route('/api/email/list', reply);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  // The spy and the log capture go in before rendering, so that what the first load reports is
  // recorded too.
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  renderRouter(
    { _layout: AppLayout, notifications: NotificationsRoute, email: EmailPage },
    { initialUrl: '/notifications' },
  );
  // Both conditions count: a missing loader alone could also be seen before the load has begun.
  await onBothClocks(() => raw.requests.length > 0 && screen.queryByTestId('loader') === null);
  return { toasts: () => toasts.mock.calls.map(([text]) => text), log };
}

const cards = () => screen.getAllByTestId('mail-card');

describe('the mail list', () => {
  it('shows one card per message in reply order, each in its sender’s colour', async () => {
    await setup();
    expect(raw.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/email/list']);
    expect(
      cards().map((card) => within(card).getByTestId('mail-card-sender').props.children),
    ).toEqual(['Rohit Desai', 'Loanvara Offers', 'Loanvara Support']);
    const [first, second, third] = cards() as [
      ReactTestInstance,
      ReactTestInstance,
      ReactTestInstance,
    ];
    expect(within(first).getByTestId('mail-card-subject')).toHaveTextContent(
      'EMI reminder for loan application LA-2024-0031',
    );
    // 04:30 UTC is 10:00 in India; the test clock's zone decides the day only near midnight.
    expect(within(first).getByTestId('mail-card-date')).toHaveTextContent(/^0[45]\/03\/2024$/);
    // The expected colour comes from the same function the screen uses, so this checks that the
    // sender's name is what picks it, not a particular shade.
    expect(within(first).getByTestId('mail-card-icon')).toHaveStyle({
      color: getIconColor('Rohit Desai'),
    });
    expect(within(second).getByTestId('mail-card-icon')).toHaveStyle({
      color: getIconColor('Loanvara Offers'),
    });
    // A message without a date shows no date line at all.
    expect(within(third).queryByTestId('mail-card-date')).toBeNull();
  });

  it('a card with an id opens the message in view mode; one without does nothing', async () => {
    await setup();
    // The second card has no id. The fixed wait gives a wrong navigation time to appear before its
    // absence is checked.
    fireEvent.press(cards()[1]!);
    await letTimePass(200);
    expect(screen.queryByTestId('email_screen')).toBeNull();
    fireEvent.press(cards()[2]!);
    await onBothClocks(() => screen.queryByTestId('email_screen') !== null);
    expect(screen.getByTestId('email_screen')).toHaveTextContent('view 12');
  });

  // Each row holds a case name, the reply, the expected toasts and the expected error lines. Both
  // successful replies stay silent, while the 500 shows the server's own message in a toast and
  // logs it behind a prefix.
  it.each<[string, RawRoute, string[], string[]]>([
    ['no messages', json(200, { status: true, message: 'No emails.', data: [] }), [], []],
    ['a reply without data', json(200, { status: true, message: 'No emails.' }), [], []],
    [
      'a failed load',
      json(500, { status: false, message: 'Mail service is down' }),
      ['Mail service is down'],
      ['Error fetching email list: Mail service is down'],
    ],
  ])('%s: the empty view', async (_case, reply, toasts, errors) => {
    const view = await setup(reply);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryAllByTestId('mail-card')).toHaveLength(0);
    expect(view.toasts()).toEqual(toasts);
    // Only lines that begin with "Error" are compared, so other log output does not disturb the
    // test.
    expect(view.log.lines.filter((line) => line.startsWith('Error'))).toEqual(errors);
  });
});
