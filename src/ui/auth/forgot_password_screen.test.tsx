/*
 * Drives the forgotten-password page through the router and over HTTP, from sign-in to the code
 * step and back. The first group talks to a raw server that records its requests and answers from
 * routes set before each test, so it can prove both what is sent and what is held back. The second
 * group runs the whole path against the reference server and reads the code from its outbox. Both
 * begin with setup and follow the page's own order: askForCode has to succeed before fillReset
 * finds its fields. The countdown moves by advancing Jest's clock.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import ForgotPasswordRoute from '../../../app/forgot-password';
import SigninRoute from '../../../app/signin';
import { AppLayout, page } from '../../../test/support/app_layout';
import { eventually } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawServer } from '../../../test/support/raw_server';
import { demoBorrower, pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';
import { latestOutboxCode } from '../../../e2e/support/outbox';

import { appState } from '@/provider/app_provider';
import { resendAfterSeconds } from '@/ui/auth/forgot_password_screen';
import { captureDevLog } from '@/utils/common/dev_log';

/**
 * The raw server is told to reply with this text, and the reference server is expected to send the
 * very same one.
 */
const sentReply = 'If this number is registered with us, a code is on its way.';
/**
 * This text is the app's own, not a reply: the raw server answers a reset with "Password reset."
 * and the page still has to show this.
 */
const changed = 'Your password has been changed. Sign in with the new one.';

/**
 * Points the app at the server before rendering, then reaches the page by tapping the link on
 * sign-in, so that there is a sign-in screen to return to. The user events get advanceTimers
 * because their own short delays would otherwise wait on Jest's clock.
 */
async function setup(origin: string) {
  await pointAppAt(origin);
  const log = captureDevLog();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = renderRouter(
    {
      _layout: AppLayout,
      signin: SigninRoute,
      'forgot-password': ForgotPasswordRoute,
      home: page('home_screen'),
    },
    { initialUrl: '/signin' },
  );
  await screen.findByTestId('signin_screen');
  await user.press(screen.getByTestId('signin-forgot-password'));
  await screen.findByTestId('forgot_password_screen');
  const type = (testID: string, text: string) => user.type(screen.getByTestId(testID), text);
  return {
    ...view,
    user,
    log: log.lines,
    type,
    // Returns only once the code field is there, and that field appears only after a reply with
    // status true. One request has therefore been recorded by then, which the counts in the tests
    // below rely on.
    async askForCode(phone: string) {
      await type('forgot-phone', phone);
      await user.press(screen.getByTestId('forgot-send-code'));
      await eventually(() => screen.getByTestId('forgot-code'));
    },
    // The confirmation repeats the password unless a test passes a different one.
    async fillReset(code: string, password: string, confirm = password) {
      await type('forgot-code', code);
      await type('forgot-password', password);
      await type('forgot-confirm', confirm);
    },
    resetTap: () => user.press(screen.getByTestId('forgot-reset')),
  };
}

beforeEach(() => appState.updateConnectivity(true));

describe('against a server that records what it is sent', () => {
  let server: RawServer;
  beforeAll(async () => {
    server = await startRawServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the group, so the record is emptied and both routes are set again; a
    // refusal or a held reply set by one test would otherwise reach the next.
    server.requests.length = 0;
    server.route('/api/password/forgot', json(200, { status: true, message: sentReply }));
    server.route('/api/password/reset', json(200, { status: true, message: 'Password reset.' }));
  });

  // Reads the record at the time of the call, as pairs of address and parsed body in order of
  // arrival.
  const sent = () =>
    server.requests.map((request) => [request.url, JSON.parse(request.body.toString('utf8'))]);

  it('"Forgot Password?" opens the page; an empty phone number is refused and nothing sent', async () => {
    const view = await setup(server.origin);
    expect(view.getPathname()).toBe('/forgot-password');
    // Blanks are typed rather than nothing, so the number is refused only if the check ignores
    // them.
    await view.type('forgot-phone', '   ');
    await view.user.press(screen.getByTestId('forgot-send-code'));
    expect(screen.getByTestId('forgot-phone-error')).toHaveTextContent('Phone number is required');
    expect(server.requests).toEqual([]);
  });

  it('sends the number trimmed, shows the reply, and offers "Send again" after 30 s', async () => {
    const view = await setup(server.origin);
    await view.askForCode(' 9876543210 ');
    expect(await eventually(() => screen.getByText(sentReply))).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-code-intro')).toHaveTextContent(
      'Enter the 6-digit code from the SMS sent to 9876543210.',
    );
    const again = () => screen.getByTestId('forgot-send-again');
    expect(again()).toHaveTextContent(`Send again in ${resendAfterSeconds} s`);
    expect(again()).toBeDisabled();
    // Runs 29 times, taking the text from 30 s to 1 s. Each second needs its own act: the next
    // timeout is set by an effect after the render, so one jump of 29 seconds would fire just the
    // first.
    for (let second = 1; second < resendAfterSeconds; second++) {
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expect(again()).toHaveTextContent('Send again in 1 s');
    // The button is still disabled at 1 s, so this press must leave the count at one request.
    await view.user.press(again());
    expect(server.requests).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(again()).toHaveTextContent('Send again');
    expect(again()).toBeEnabled();
    await view.user.press(again());
    await eventually(() => expect(server.requests).toHaveLength(2));
    expect(sent()).toEqual([
      ['/api/password/forgot', { phone: '9876543210' }],
      ['/api/password/forgot', { phone: '9876543210' }],
    ]);
    // A second code starts the wait afresh at the full 30 seconds.
    await eventually(() =>
      expect(again()).toHaveTextContent(`Send again in ${resendAfterSeconds} s`),
    );
  });

  it('the code field takes digits only, six at most, and offers the code from the SMS', async () => {
    const view = await setup(server.origin);
    await view.askForCode('9876543210');
    const field = screen.getByTestId('forgot-code');
    // "sms-otp" is what the page chooses when the platform is Android, so this expectation ties
    // the test to that platform.
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
    // Seven digits are pasted among letters and blanks: 4829137 remains after the rest is dropped,
    // and the cut at six gives 482913.
    await view.user.paste(field, 'Code: 482 913 7');
    expect(screen.getByTestId('forgot-code').props.value).toBe('482913');
  });

  describe('the rules are ticked off as the new password is typed', () => {
    // What a screen reader says of each rule.
    const said = (rule: string) =>
      screen.getByTestId(`password-rule-${rule}`).props.accessibilityLabel as string;
    const length = 'At least 8 characters';
    const one = 'Not the same character throughout';
    const phone = 'Not your phone number';
    // The first three rows each break one rule: three characters, eight equal ones, and the number
    // the code was sent to. The expected texts stand in the order in which the rule names are read
    // below.
    it.each([
      ['abc', [`${length}: not met yet`, `${one}: met`, `${phone}: met`]],
      ['zzzzzzzz', [`${length}: met`, `${one}: not met yet`, `${phone}: met`]],
      ['9876543210', [`${length}: met`, `${one}: met`, `${phone}: not met yet`]],
      ['monsoon-42', [`${length}: met`, `${one}: met`, `${phone}: met`]],
    ])('%p', async (password, expected) => {
      const view = await setup(server.origin);
      await view.askForCode('9876543210');
      await view.type('forgot-password', password);
      expect(['minLength', 'notOneCharacter', 'notPhone'].map(said)).toEqual(expected);
    });
  });

  // Each row breaks one rule and keeps the others: five digits instead of six, a password of five
  // characters repeated correctly, and two good passwords that differ in the last digit.
  it.each([
    ['a short code', '48291', 'monsoon-42', 'monsoon-42', { code: 'Enter the 6-digit code' }],
    [
      'a rule unmet',
      '482913',
      'short',
      'short',
      { password: 'Choose a password that meets every rule' },
    ],
    [
      'two passwords',
      '482913',
      'monsoon-42',
      'monsoon-43',
      { confirm: 'The two passwords do not match' },
    ],
  ])(
    '%s is refused on the phone and nothing is sent',
    async (_case, code, password, confirm, messages) => {
      const view = await setup(server.origin);
      await view.askForCode('9876543210');
      await view.fillReset(code, password, confirm);
      await view.resetTap();
      // Collects the messages on the screen by field and leaves out fields without one, so the
      // comparison also proves that the other two fields show nothing.
      const shown = Object.fromEntries(
        ['code', 'password', 'confirm'].flatMap((field) => {
          const message = screen.queryByTestId(`forgot-${field}-error`);
          return message === null ? [] : [[field, message.props.children as string]];
        }),
      );
      expect(shown).toEqual(messages);
      // The one request is the earlier one for the code; the reset added none.
      expect(server.requests).toHaveLength(1);
    },
  );

  it('the server refusal is shown as it comes, and the form stays as typed', async () => {
    const refused = 'The code is not right or has expired. Ask for a new one.';
    // Replaces the reply for this test alone, since beforeEach sets the route again.
    server.route('/api/password/reset', json(422, { status: false, message: refused }));
    const view = await setup(server.origin);
    await view.askForCode('9876543210');
    await view.fillReset('482913', 'monsoon-42');
    await view.resetTap();
    expect(await eventually(() => screen.getByText(refused))).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/forgot-password');
    expect(screen.getByTestId('forgot-code').props.value).toBe('482913');
    // Neither the code nor the password may get into the log, even when the reset fails.
    expect(view.log.join('\n')).not.toMatch(/482913|monsoon-42/);
  });

  it('shows the busy view while the reset runs, then goes back to sign-in saying so', async () => {
    // The reply waits at the gate until the loader has been seen; an immediate reply could end the
    // busy view before the test looks.
    const held = gate();
    server.route('/api/password/reset', async () => {
      await held.wait;
      return json(200, { status: true, message: 'Password reset.' });
    });
    const view = await setup(server.origin);
    await view.askForCode('9876543210');
    // The blanks are there to be removed: 482 913 has to be sent as 482913, and the password
    // without the blanks around it.
    await view.fillReset('482 913', '  monsoon-42 ');
    await view.resetTap();
    expect(await eventually(() => screen.getByTestId('loader'))).toBeOnTheScreen();
    held.open();
    await eventually(() => expect(view.getPathname()).toBe('/signin'));
    expect(await eventually(() => screen.getByText(changed))).toBeOnTheScreen();
    expect(sent().at(-1)).toEqual([
      '/api/password/reset',
      { phone: '9876543210', code: '482913', password: 'monsoon-42' },
    ]);
  });
});

describe('against the reference server', () => {
  let ref: RefServer;
  beforeAll(async () => {
    // One server serves the group, and the test below changes the borrower's password on it, so a
    // test added after it could not count on demoBorrower.password.
    ref = await startRefServer();
  });
  afterAll(() => ref.stop());

  it('the code from the text sets a new password, which then signs in', async () => {
    const view = await setup(ref.origin);
    await view.askForCode(demoBorrower.phone);
    expect(await eventually(() => screen.getByText(sentReply))).toBeOnTheScreen();
    // Read only after the reply has been shown, when the request for the code has been handled.
    const code = latestOutboxCode(ref.databaseFile, demoBorrower.phone);
    await view.fillReset(code, 'monsoon-rain-42');
    await view.resetTap();
    await eventually(() => expect(view.getPathname()).toBe('/signin'));
    expect(await eventually(() => screen.getByText(changed))).toBeOnTheScreen();
    expect(view.log.join('\n')).not.toMatch(new RegExp(`${code}|monsoon-rain-42`));

    // Nothing was typed on sign-in before leaving it, so these two entries are all its fields
    // hold. Reaching home proves that the server took the new password.
    await view.type('signin-phone', demoBorrower.phone);
    await view.type('signin-password', 'monsoon-rain-42');
    await view.user.press(screen.getByTestId('signin-submit'));
    await eventually(() => screen.getByTestId('home_screen'));
  });
});
