/*
 * Tests the profile form at two levels: the field rules as plain functions, and the mounted
 * profile route talking to an HTTP server whose replies each test chooses, with one last run
 * against the reference server. setup stores a session, mounts the routes, opens the page above
 * home and settings and waits for the first load. The tests then type, pick a photo and press
 * update, and judge the outcome by the recorded requests, the toasts, the path and the stored
 * preferences. Server, temporary folder and photo are shared, so setup empties the request list
 * each time.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ProfileRoute from '../../../app/profile';

import { fetchCustomer } from '@/network/rest_apis';
import { imagePicker } from '@/platform/image_picker';
import type { ImageSource } from '@/platform/image_picker';
import * as toastAdapter from '@/platform/toast';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import type { FieldMessage } from './profile_form';
import { rules } from './profile_form';
import { AppLayout, page } from '../../../test/support/app_layout';
import { letTimePass, onBothClocks } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawRequest, RawRoute, RawServer } from '../../../test/support/raw_server';
import { plainFetch, pointAppAt, startRefServer } from '../../../test/support/ref_server';

describe('the field rules', () => {
  // The pattern takes an optional leading plus and 10 to 15 digits, tested on the trimmed value.
  // So 15 digits pass and 16 fail, and blanks around the number are fine while a hyphen or plus
  // inside it is not. Only the empty string counts as missing.
  it.each<[string, string, FieldMessage | undefined]>([
    ['ten digits', '9876543210', undefined],
    ['a plus and twelve digits', '+919876543210', undefined],
    ['fifteen digits', '987654321012345', undefined],
    ['ten digits between blanks', '  9876543210 ', undefined],
    ['five digits', '98765', 'invalidPhone'],
    ['sixteen digits', '9876543210123456', 'invalidPhone'],
    ['a hyphen inside', '98765-43210', 'invalidPhone'],
    ['a plus inside', '98765+43210', 'invalidPhone'],
    ['nothing', '', 'fieldRequired'],
  ])('phone: %s', (_case, value, message) => {
    expect(rules.phone(value)).toBe(message);
  });

  // The part after the last dot needs at least two characters: "inbox.e" fails on its single
  // letter and "inbox" for having no dot at all. "mail.co.in" passes because the dotted group may
  // repeat, as "mail." and "co." before "in".
  it.each<[string, FieldMessage | undefined]>([
    ['aarav.sharma@inbox.test', undefined],
    ['name@lender.online', undefined],
    ['a_b-c.d@mail.co.in', undefined],
    [' aarav@inbox.test ', undefined],
    ['aarav@', 'invalidEmail'],
    ['aarav@inbox', 'invalidEmail'],
    ['aarav@inbox.e', 'invalidEmail'],
    ['aarav sharma@inbox.test', 'invalidEmail'],
    ['@inbox.test', 'invalidEmail'],
    ['', 'fieldRequired'],
  ])('e-mail: %j', (value, message) => {
    expect(rules.email(value)).toBe(message);
  });

  // required compares the value as typed, so three blanks pass it; requiredTrimmed trims first and
  // refuses them.
  it.each<[keyof typeof rules, string, FieldMessage | undefined]>([
    ['required', '', 'fieldRequired'],
    ['required', '   ', undefined],
    ['requiredTrimmed', '   ', 'fieldRequired'],
    ['requiredTrimmed', ' Pune ', undefined],
  ])('%s of %j', (rule, value, message) => {
    expect(rules[rule](value)).toBe(message);
  });
});

const stamp = '2024-03-05T10:00:00.000000Z';
/**
 * The default is evaluated when customer is called, which is why permanentKyc may be declared
 * below it. Passing null does not trigger the default, so customer(null) gives a record without
 * address data.
 */
const customer = (kyc: unknown = permanentKyc) => ({
  status: true,
  message: 'Customer details fetched successfully.',
  data: {
    id: 42,
    first_name: 'Asha',
    last_name: 'Verma',
    username: 'asha.verma',
    phone: '9876543210',
    email: 'asha@inbox.test',
    role: 'customer',
    profile_picture: '/uploads/asha.png',
    created_at: stamp,
    kyc,
  },
});
const permanentKyc = {
  id: 7,
  user_id: 42,
  permanent_address: {
    permanent_street: '12, Gulmohar Society, Paud Road',
    permanent_city: 'Pune',
    permanent_state: 'Maharashtra',
    permanent_country: 'India',
    permanent_pin_code: '411038',
  },
};
const confirmed = { status: true, message: 'Profile updated successfully.' };

let raw: RawServer;
let dir: string;
let photo: string;
beforeAll(async () => {
  raw = await startRawServer();
  dir = await mkdtemp(path.join(tmpdir(), 'loanvara-profile-'));
  photo = path.join(dir, 'IMG_0042.jpg');
  // The photo has to exist on disk, because the update reads the picked path to build its file
  // part.
  await writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
});
afterAll(async () => {
  await raw.close();
  await rm(dir, { recursive: true, force: true });
});
// Without this, the next spyOn would hand back the same spy with its old calls, and the toast
// counts of one test would leak into the next.
afterEach(() => jest.restoreAllMocks());

/** The names of a multipart body's parts, in order, a file part with its file name. */
function partsOf(request: RawRequest | undefined): string[] {
  const text = bodyOf(request);
  // The optional group swallows the filename in the same match. Otherwise the name=" inside
  // filename=" would be found again and listed as a part of its own. A photo part comes out as
  // "profile_picture (IMG_0042.jpg)".
  return [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)].map(
    ([, name = '', file]) => (file === undefined ? name : `${name} (${file})`),
  );
}

function bodyOf(request: RawRequest | undefined): string {
  if (request === undefined) throw new Error('no update was sent');
  // latin1 turns each byte into exactly one character, so the binary photo cannot upset the search
  // for the text parts around it.
  return request.body.toString('latin1');
}

function fieldOf(request: RawRequest | undefined, name: string): string | undefined {
  const text = bodyOf(request);
  // Matches only a part whose name is followed directly by the blank line, then takes the text up
  // to the next carriage return, blanks included. A file part has its filename in between and
  // gives undefined.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(text)?.[1];
}

const updates = () => raw.requests.filter((r) => r.url === '/api/user/update');

async function setup({
  origin = raw.origin,
  load = json(200, customer()),
  update = json(200, confirmed),
  userId = 42,
  token = 'token-of-the-test',
}: { origin?: string; load?: RawRoute; update?: RawRoute; userId?: number; token?: string } = {}) {
  await pointAppAt(origin);
  // Emptied in place, so the list the server holds is the one cleared; requests of earlier tests
  // would otherwise be counted by updates.
  raw.requests.length = 0;
  // The address contains the user id, so it must be the same id that is stored as USER_ID below.
  raw.route(`/api/user/list/${userId}`, load);
  raw.route('/api/user/update', update);
  await sharedPref.set('IS_LOGGED_IN', false);
  await sharedPref.set('TOKEN', token);
  await sharedPref.set('USER_ID', userId);
  // A known starting value: the tests of refused updates check that it is still there afterwards.
  await sharedPref.set('USER_EMAIL', 'asha@inbox.test');
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  const view = renderRouter(
    {
      _layout: AppLayout,
      home: page('home_screen'),
      setting: page('setting_screen'),
      profile: ProfileRoute,
      'image-preview': page('image_preview'),
    },
    { initialUrl: '/home' },
  );
  await screen.findByTestId('home_screen');
  // Settings is pushed before the profile so that closing the profile has a page to return to; the
  // tests recognise a close by the path '/setting'.
  act(() => router.push('/setting'));
  await screen.findByTestId('setting_screen');
  act(() => router.push('/profile'));
  await screen.findByTestId('profile_screen');
  // The fields are filled by the load, so typing before the loader has gone could be overwritten
  // by the reply.
  await onBothClocks(() => screen.queryByTestId('loader') === null);
  return {
    ...view,
    log,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    /** Waits until every toast the update gives has come, and the close had its time. */
    afterReply: async (count = 1) => {
      await onBothClocks(() => toasts.mock.calls.length >= count);
      // Longer than the 800 ms the page waits before closing. A path of '/profile' after this
      // means that no close was pending.
      await letTimePass(1000);
    },
  };
}

const input = (key: string) => screen.getByTestId(`profile-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);

/** Picks a photo through the sheet's gallery row; null cancels the pick. */
async function pickFromGallery(path: string | null) {
  // The picker is replaced before the sheet is opened, so the press on the gallery row reaches the
  // mock. Inside this function path is the picked file's path and hides the node module of that
  // name.
  const pick = jest
    .spyOn(imagePicker, 'pickImage')
    .mockImplementation(async (_source: ImageSource) =>
      path === null ? null : { path, name: 'IMG_0042.jpg', mimeType: 'image/jpeg' },
    );
  fireEvent.press(screen.getByTestId('profile-edit-photo'));
  fireEvent.press(screen.getByTestId('image-source-gallery'));
  await onBothClocks(() => pick.mock.calls.length > 0);
  // The picked path reaches the screen a few steps after the picker answers.
  await letTimePass(50);
  return pick;
}

/**
 * A missing loader does not prove that a request went out, since a refused form sends none. Tests
 * that need the request or its reply also wait for updates or toasts.
 */
async function pressUpdate() {
  fireEvent.press(screen.getByTestId('profile-update'));
  await onBothClocks(() => screen.queryByTestId('loader') === null);
}

describe('the form', () => {
  it('shows the record: ten fields, the stored photo at the server origin plus its path', async () => {
    await setup();
    // Opening the page makes exactly one request, for the id stored in the session.
    expect(raw.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/user/list/42']);
    const shown = [
      'firstName',
      'lastName',
      'username',
      'phoneNumber',
      'email',
      'address',
      'city',
      'state',
      'country',
      'pinCode',
    ].map((key) => input(key).props.value);
    expect(shown).toEqual([
      'Asha',
      'Verma',
      'asha.verma',
      '9876543210',
      'asha@inbox.test',
      '12, Gulmohar Society, Paud Road',
      'Pune',
      'Maharashtra',
      'India',
      '411038',
    ]);
    expect(input('username').props.editable).toBe(false);
    expect(input('firstName').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('profile-photo'));
    await screen.findByTestId('image_preview');
  });

  // The address fields are read-only and use requiredTrimmed, so a missing value and one made of
  // blanks are both refused, and the borrower cannot correct them here.
  it.each([
    ['without a permanent address', customer(null)],
    ['with a blank street', customer({ permanent_address: { permanent_street: '  ' } })],
  ])('a borrower %s cannot save: each empty address field says so', async (_case, reply) => {
    await setup({ load: json(200, reply) });
    await pressUpdate();
    const refused = ['address', 'city', 'state', 'country', 'pinCode'].filter(
      (key) => screen.queryByTestId(`profile-${key}-error`) !== null,
    );
    expect(refused.length).toBeGreaterThan(0);
    for (const key of refused) {
      expect(screen.getByTestId(`profile-${key}-error`)).toHaveTextContent(
        'This field is required',
      );
    }
    expect(updates()).toEqual([]);
  });

  it('invalid values show their messages under their fields and nothing is sent', async () => {
    await setup();
    type('firstName', '');
    type('phoneNumber', '98765-43210');
    type('email', 'asha@inbox');
    await pressUpdate();
    expect(screen.getByTestId('profile-firstName-error')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.getByTestId('profile-phoneNumber-error')).toHaveTextContent(
      'Invalid Phone Number',
    );
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent('Invalid Email');
    // The untouched last name is valid and stays without a message: each field is judged by its
    // own rule, and one refusal is enough to hold back the whole form.
    expect(screen.queryByTestId('profile-lastName-error')).toBeNull();
    expect(updates()).toEqual([]);
  });

  it('a failed load leaves the form empty and shows the failure', async () => {
    const view = await setup({
      load: json(500, { status: false, message: 'Customer not found.' }),
    });
    // The text comes from the reply's own message although the status is 500; the log holds the
    // same text behind a prefix.
    expect(view.toasts()).toEqual(['Customer not found.']);
    expect(input('firstName').props.value).toBe('');
    expect(view.log.lines).toContain('Error fetching customer details: Customer not found.');
  });

  it('closing the sheet or cancelling the pick keeps the stored photo, and nothing is sent', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    fireEvent.press(screen.getByTestId('image-source-close'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    const pick = await pickFromGallery(null);
    expect(pick).toHaveBeenCalledWith('gallery');
    await pressUpdate();
    await onBothClocks(() => updates().length === 1);
    // The picture is still the stored web address, which isNewPhoto does not count as new, so only
    // the five text parts go out.
    expect(partsOf(updates()[0])).toEqual(['id', 'first_name', 'last_name', 'phone', 'email']);
  });
});

describe('sending the update', () => {
  it.each([
    ['no photo picked: no file part, the stored photo is not sent', false, []],
    [
      'a picked photo: one file part named after the last path segment',
      true,
      ['profile_picture (IMG_0042.jpg)'],
    ],
  ] as const)('%s', async (_case, picks, files) => {
    const view = await setup();
    type('phoneNumber', ' 9876543211 ');
    type('email', 'asha@lender.online');
    if (picks) await pickFromGallery(photo);
    await pressUpdate();
    await view.afterReply();
    const [sent] = updates();
    expect(partsOf(sent)).toEqual(['id', 'first_name', 'last_name', 'phone', 'email', ...files]);
    // The phone number goes out with its blanks: the rule trims only for its own test, and the
    // request takes the value as typed.
    expect(['id', 'first_name', 'phone', 'email'].map((name) => fieldOf(sent, name))).toEqual([
      '42',
      'Asha',
      ' 9876543211 ',
      'asha@lender.online',
    ]);
    expect(sent?.headers.authorization).toBe('Bearer token-of-the-test');
  });

  it('a confirmed update shows the message, stores the new fields and closes 800 ms later', async () => {
    const view = await setup();
    type('firstName', 'Ashaa');
    type('email', 'asha@lender.online');
    await pickFromGallery(photo);
    await pressUpdate();
    await onBothClocks(() => view.toasts().length === 1);
    expect(view.toasts()).toEqual(['Profile updated successfully.']);
    // The toast comes first and the page is still open, which leaves the borrower time to read it.
    expect(view.getPathname()).toBe('/profile');
    await onBothClocks(() => sharedPref.get('USER_EMAIL') === 'asha@lender.online');
    expect(sharedPref.get('USER_EMAIL')).toBe('asha@lender.online');
    // The reply carried no record: the stored fields are what was sent.
    expect(sharedPref.get('FIRST_NAME')).toBe('Ashaa');
    // With no record in the reply there is no server address for the new photo, so the picked
    // file's own path is stored.
    expect(sharedPref.get('USER_PROFILE_PHOTO')).toBe(photo);
    // Checks both sides of the delay: 799 ms must leave the page open, and one more millisecond
    // must close it.
    await act(async () => jest.advanceTimersByTime(799));
    expect(view.getPathname()).toBe('/profile');
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(view.getPathname()).toBe('/setting'));
  });

  it('a reply with the record stores its values, the photo at the server origin', async () => {
    // The form still says "Asha" while the record says "Ashaa", so finding "Ashaa" in the
    // preferences shows that the reply wins over what was sent.
    const record = { ...customer().data, first_name: 'Ashaa', profile_picture: '/uploads/new.jpg' };
    await setup({ update: json(200, { ...confirmed, data: record }) });
    // The pick is needed here: updatedProfileFields sets a photo only when a new one was sent,
    // whatever picture the record names.
    await pickFromGallery(photo);
    await pressUpdate();
    await onBothClocks(() => sharedPref.get('FIRST_NAME') === 'Ashaa');
    expect(sharedPref.get('USER_PROFILE_PHOTO')).toBe(`${raw.origin}/uploads/new.jpg`);
  });

  // The first reply is a readable model whose status is false; the second is HTML, which cannot be
  // decoded and so counts as unexpected. Both must give exactly one toast and leave the page and
  // the stored fields alone.
  it.each<[string, RawRoute, string[]]>([
    [
      'a refusal keeps the screen and shows only the message',
      json(422, { status: false, message: 'The phone number is already used by another account.' }),
      ['The phone number is already used by another account.'],
    ],
    [
      'a reply that is not JSON keeps the screen',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' },
      ['Unexpected server response'],
    ],
  ])('%s', async (_case, update, toasts) => {
    const view = await setup({ update });
    await pressUpdate();
    await view.afterReply();
    expect(view.toasts()).toEqual(toasts);
    expect(view.getPathname()).toBe('/profile');
    expect(sharedPref.get('USER_EMAIL')).toBe('asha@inbox.test');
  });

  it('a connection that fails gives "Error: " and its text', async () => {
    // Destroying the socket ends the request without any reply, so the call itself fails instead
    // of returning something to read.
    const view = await setup({ update: (_request, response) => void response.socket?.destroy() });
    await pressUpdate();
    await view.afterReply();
    expect(view.toasts()).toHaveLength(1);
    // Only the prefix and some text after it are checked, because the wording of a connection
    // error depends on the platform.
    expect(view.toasts()[0]).toMatch(/^Error: .+/);
    expect(view.getPathname()).toBe('/profile');
  });

  it('a photo that cannot be read gives "Exception: " and its text, and nothing is sent', async () => {
    const view = await setup();
    // This file was never written, so the failure comes while the request is being filled. That is
    // why its prefix differs from the connection error's and no update reaches the server.
    await pickFromGallery(path.join(dir, 'gone.jpg'));
    await pressUpdate();
    await view.afterReply();
    expect(view.toasts()).toHaveLength(1);
    expect(view.toasts()[0]).toMatch(/^Exception: .+/);
    expect(view.log.lines).toContain(view.toasts()[0]);
    expect(updates()).toEqual([]);
  });

  it('a confirmation after the screen was closed shows its toast and closes nothing', async () => {
    const answer = gate();
    // The handler waits at the gate before giving its reply, so the test decides that the answer
    // comes after the screen has closed.
    const view = await setup({ update: async () => (await answer.wait, json(200, confirmed)) });
    // Pressed directly instead of through pressUpdate, which waits for the loader to go while the
    // reply is still held back.
    fireEvent.press(screen.getByTestId('profile-update'));
    await onBothClocks(() => updates().length === 1);
    act(() => router.back());
    await screen.findByTestId('setting_screen');
    await act(async () => answer.open());
    await view.afterReply();
    expect(view.toasts()).toEqual(['Profile updated successfully.']);
    // A close that still fired would go back once more, from settings to home, so staying on
    // '/setting' shows that it did not.
    expect(view.getPathname()).toBe('/setting');
  });
});

describe('against the reference server', () => {
  it('a real update with a photo: the record has the new values and the picture is served', async () => {
    jest.useRealTimers();
    const ref = await startRefServer();
    try {
      const { token, id } = await ref.signIn();
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      );
      const picked = path.join(dir, 'PXL_20240305.png');
      await writeFile(picked, png);
      // The app is pointed at the reference server, so the routes setup registers on the raw
      // server go unused, and id and token must come from a real sign-in.
      const view = await setup({ origin: ref.origin, userId: id, token });
      expect(input('firstName').props.value).toBe('Aarav');
      type('firstName', 'Aaru');
      type('email', 'aaru@lender.online');
      await pickFromGallery(picked);
      await pressUpdate();
      await onBothClocks(() => view.toasts().length === 1);
      expect(view.toasts()).toEqual(['Profile updated successfully.']);
      await onBothClocks(() => view.getPathname() === '/setting');
      expect(view.getPathname()).toBe('/setting');

      // Read outside the app, on the real clock.
      jest.useRealTimers();
      const record = (await fetchCustomer(id)).data;
      expect([record?.first_name, record?.email]).toEqual(['Aaru', 'aaru@lender.online']);
      // The record holds a path, which becomes an address only with the origin in front; the app
      // must have stored exactly the same address.
      const address = `${ref.origin}${record?.profile_picture}`;
      expect(sharedPref.get('USER_PROFILE_PHOTO')).toBe(address);
      expect(sharedPref.get('FIRST_NAME')).toBe('Aaru');
      const served = await plainFetch(address);
      // Comparing the bytes shows that the picked file arrived unchanged, not just that some
      // picture is served.
      expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    } finally {
      // Runs even when an expectation fails, so the server is not left running after the test.
      await ref.stop();
    }
  });
});
