/*
 * Checks the customer page in two layers: first the plain data functions, called directly with
 * tables of cases, then the whole page, rendered through its route. The page tests share one local
 * HTTP server, and `setup` gives it a full set of replies, signs a borrower in, renders the page
 * and waits until its loads are over. A test changes only the replies it is about, then reads the
 * screen, the toasts and the requests the server received. Stored values and the server's request
 * list outlive a single test, so tests that depend on them set or clear them first.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { Polygon } from 'react-native-svg';

import CustomerDetailsRoute from '../../../app/customer-details';

import { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import { ShareHolderData } from '@/network/model/share_holder_model';
import * as location from '@/platform/location';
import * as toastAdapter from '@/platform/toast';
import { urlLauncher } from '@/platform/url_launcher';
import { captureDevLog } from '@/utils/common/dev_log';
import type { Position } from '@/utils/common/session';
import { storePosition } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';
import { GAUGE_ANIMATION_MS, pointerPoints } from '@/utils/widgets/score_gauge';

import {
  coordinateOf,
  fetchTextfieldData,
  gaugePosition,
  noShareHolding,
  placeOnEarth,
  scoreBand,
  scoreOf,
  shareHolding,
} from './customer_detail_data';
import { layoutIn, page } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt } from '../../../test/support/ref_server';

describe('the score', () => {
  // Each row gives the text, its score, its band and its place on the arc, which is (score − 300)
  // / 600 held within 0.05…1. A score of 549 is still poor and 550 is average; 300 would stand at
  // 0 and is raised to 0.05; 950 would stand at about 1.08 and is cut to 1.
  it.each<[string, string | undefined, number, string, number]>([
    ['549', '549', 549, 'poor', 249 / 600],
    ['550', '550', 550, 'average', 250 / 600],
    ['749', '749', 749, 'good', 449 / 600],
    ['750', '750', 750, 'excellent', 450 / 600],
    ['missing', undefined, 300, 'poor', 0.05],
    ['not a number', 'n/a', 300, 'poor', 0.05],
    ['950', '950', 950, 'excellent', 1],
    ['712.6', '712.6', 712.6, 'good', 412.6 / 600],
  ])('%s', (_case, text, score, band, position) => {
    expect(scoreOf(text)).toBe(score);
    expect(scoreBand(score)).toBe(band);
    // Compared to ten decimals, since 712.6 − 300 in floating point need not be exactly 412.6.
    expect(gaugePosition(score)).toBeCloseTo(position, 10);
  });
});

describe('coordinates', () => {
  // The first two numbers go in, the last two come out. A longitude of 190 wraps as (190 + 180) %
  // 360 − 180 = −170, and −190 comes out as 170. The range leaves out its upper end, so 180 and
  // 540 both turn into −180. A latitude is clamped instead, so 95 becomes 90.
  it.each([
    [19.1364, 72.8296, 19.1364, 72.8296],
    [19, 190, 19, -170],
    [19, 180, 19, -180],
    [19, -180, 19, -180],
    [19, -190, 19, 170],
    [19, 540, 19, -180],
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
  ])('(%p, %p) is placed at (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(placeOnEarth(lat, lng)).toEqual({ latitude, longitude });
  });

  // The last two rows have half a pair: the half that is there is dropped and the stored location
  // is taken whole, so a latitude from the record is never joined to a longitude from the device.
  it.each<[string, unknown, unknown, { latitude: number; longitude: number } | undefined]>([
    ['two texts', '19.1364', '72.8296', { latitude: 19.1364, longitude: 72.8296 }],
    ['two numbers', 18.5, 73.8, { latitude: 18.5, longitude: 73.8 }],
    ['a longitude past the date line', '19', '190', { latitude: 19, longitude: -170 }],
    ['the longitude missing', '19.1', undefined, { latitude: 12.97, longitude: 77.59 }],
    ['the latitude null', null, '72.8', { latitude: 12.97, longitude: 77.59 }],
  ])('%s', async (_case, lat, lng, expected) => {
    await sharedPref.set('LATITUDE', 12.97);
    await sharedPref.set('LONGITUDE', 77.59);
    // The casts only satisfy the type checker; the numbers, null and undefined of the table reach
    // the function as they are.
    expect(coordinateOf(lat as string, lng as string, 'permanent')).toEqual(expected);
  });

  it('with no key and no stored location there is none', async () => {
    // Both keys are removed first, because a position stored by an earlier case would be taken as
    // the fallback.
    await sharedPref.remove('LATITUDE');
    await sharedPref.remove('LONGITUDE');
    expect(coordinateOf(undefined, undefined, 'current')).toBeUndefined();
  });

  // These values are present, so they must fail rather than fall back to the stored location. That
  // holds for the empty text too: only null and undefined count as missing.
  it.each([['north'], [''], [true]])('a latitude of %j fails', (lat) => {
    expect(() => coordinateOf(lat as string, '72.8', 'permanent')).toThrow(
      'The permanent coordinate is not a number',
    );
  });
});

const stamp = '2024-03-05T10:00:00.000000Z';
/**
 * A whole customer reply. `changes` is spread last and replaces top-level keys of `data`, so a
 * changed `kyc` would replace the whole nested object. The current latitude is a JSON number and
 * the other coordinates are texts, which puts both forms through the same reading.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Customer details fetched successfully.',
  data: {
    id: 42,
    area_id: 3,
    username: 'asha.verma',
    phone: '9876543210',
    email: 'asha@inbox.test',
    dob: '1990-04-12',
    gender: 'female',
    status: 'active',
    qvr_score: '712.6',
    profile_picture: '/uploads/asha.png',
    signature: '/uploads/sign.png',
    house_picture: '/uploads/house.png',
    permanent_latitude: '18.5074',
    permanent_longitude: '73.8077',
    current_latitude: 19.1136,
    current_longitude: '72.8697',
    loan_application_count: 3,
    loan_application_total_amount: 250000,
    loan_application_total_due_amount: 1200.5,
    created_at: stamp,
    kyc: {
      id: 7,
      permanent_address: {
        permanent_street: '12, Gulmohar Society, Paud Road',
        permanent_city: 'Pune',
        permanent_state: 'Maharashtra',
        permanent_country: 'India',
        permanent_pin_code: '411038',
      },
      current_address: {
        current_street: 'B-14, Sunshine Heights',
        current_city: 'Mumbai',
        current_state: 'Maharashtra',
        current_country: 'India',
        current_pin_code: '400059',
      },
    },
    ...changes,
  },
});

describe('fetchTextfieldData', () => {
  // Goes through the model's own JSON reading, so a null in the record reaches the steps as it
  // would from a real reply.
  const fill = (changes: Record<string, unknown>) =>
    fetchTextfieldData(CustomerDetalsModel.fromJson(record(changes)));

  it('fills every step in order from a whole record', () => {
    const { fields, failure } = fill({});
    expect(failure).toBeUndefined();
    expect(fields.status).toBe('active');
    expect(fields.permanent).toEqual([
      '12, Gulmohar Society, Paud Road',
      'Pune',
      'Maharashtra',
      'India',
      '411038',
    ]);
    // An address is a tuple in the order street, city, state, country, pin code; the indexes 2 and
    // 3 are the state and the country.
    expect(fields.current[2]).toBe('Maharashtra');
    expect(fields.current[3]).toBe('India');
    expect(fields.currentCoordinate).toEqual({ latitude: 19.1136, longitude: 72.8697 });
    // The record holds only a path and the filling puts the server's origin before it, so just the
    // end is compared.
    expect(fields.signature).toMatch(/\/uploads\/sign\.png$/);
  });

  // The last column names the fields filled before the failing step. With a bad current longitude
  // the current address is already there, but the pictures, which come after the coordinate, are
  // not.
  it.each<[string, Record<string, unknown>, string, (keyof ReturnType<typeof fill>['fields'])[]]>([
    ['no status', { status: null }, 'The customer record has no status', []],
    [
      'a permanent latitude that is no number',
      { permanent_latitude: 'north' },
      'The permanent coordinate is not a number',
      ['status', 'permanent'],
    ],
    [
      'a current longitude that is no number',
      { current_longitude: 'east' },
      'The current coordinate is not a number',
      ['status', 'permanent', 'permanentCoordinate', 'current'],
    ],
  ])('stops at %s, keeping the steps before it', (_case, changes, message, done) => {
    const { fields, failure } = fill(changes);
    expect(failure?.message).toBe(message);
    // Both addresses exist from the start as five empty texts, so an address counts as filled only
    // once one of its parts has text. The other fields count as soon as they are defined.
    const filled = (Object.keys(fields) as (keyof typeof fields)[]).filter((key) => {
      const value = fields[key];
      return Array.isArray(value) ? value.some((part) => part !== '') : value !== undefined;
    });
    // Sorted on both sides, because the addresses are the first keys of the object whatever step
    // filled them. The table's list is copied, as sorting works in place.
    expect(filled.sort()).toEqual([...done].sort());
  });

  // Without a record no step runs, and the server's own message becomes the failure.
  it('a reply without a record fills nothing', () => {
    const { fields, failure } = fetchTextfieldData(
      CustomerDetalsModel.fromJson({ status: false, message: 'User not found.' }),
    );
    expect(failure?.message).toBe('User not found.');
    expect(fields.status).toBeUndefined();
  });
});

describe('the share holding', () => {
  const row = (user_id: number, no_of_shares: number, cost_per_share: string) =>
    ShareHolderData.fromJson({ id: 1, user_id, no_of_shares, cost_per_share });

  // The value is summed row by row, as each may have its own cost: 40 × 100.00 + 10 × 110.10 =
  // 5,101.00. In floating point 3 × 0.10 is slightly over 0.3, which the formatting to two
  // decimals hides.
  it.each<[string, ShareHolderData[], string, string]>([
    ['one row', [row(42, 4, '12.5')], '4', '₹50.00'],
    ['two rows of theirs', [row(42, 40, '100.00'), row(42, 10, '110.10')], '50', '₹5,101.00'],
    ['rows of others left out', [row(7, 999, '1'), row(42, 3, '0.10')], '3', '₹0.30'],
  ])('%s', (_case, rows, shares, value) => {
    expect(shareHolding(rows, 42)).toEqual({ shares, value });
  });

  // Having no row is a failure and not a holding of zero shares.
  it('no row of theirs fails with a plain message', () => {
    expect(() => shareHolding([row(7, 5, '10')], 42)).toThrow(noShareHolding);
  });
});

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Spies are taken off after each test; spying again on a function still spied on would return the
// old spy, with the toasts of earlier tests in its calls.
afterEach(() => jest.restoreAllMocks());

/**
 * The ids in the paths must match the record: 42 is the customer's `id` and 3 its `area_id`. A
 * change to either there needs the same change here.
 */
const paths = {
  customer: '/api/user/list/42',
  area: '/api/area/list/3',
  transactions: '/api/payment/fetch-transaction',
  shares: '/api/shareholder/list',
} as const;

const payment = (id: number) => ({
  id,
  user_id: 42,
  loan_application_id: 31,
  transaction_id: `TXN${id}`,
  amount: 14193,
  payment_method: 'UPI',
  payment_gateway: 'Razorpay',
  payment_datetime: stamp,
  status: 'success',
});

/**
 * Renders the page and returns once its loads are over. `replies` replaces single routes and
 * leaves the others answering normally; `position` is stored before rendering, so that it is there
 * when the page looks for a fallback coordinate.
 */
async function setup(
  replies: Partial<Record<keyof typeof paths, RawRoute>> = {},
  code: 'en' | 'hi' = 'en',
  position?: Position,
) {
  await pointAppAt(raw.origin);
  if (position !== undefined) await storePosition(position);
  // Emptied in place, so the server goes on adding to the same array and the test sees only the
  // requests of its own page.
  raw.requests.length = 0;
  const routes: Record<keyof typeof paths, RawRoute> = {
    customer: json(200, record()),
    area: json(200, { status: true, data: { id: 3, name: 'Kothrud, Pune' } }),
    transactions: json(200, { status: true, data: [payment(1), payment(2)] }),
    shares: json(200, {
      status: true,
      data: [
        { id: 1, user_id: 42, no_of_shares: 40, cost_per_share: '100.00' },
        { id: 2, user_id: 42, no_of_shares: 10, cost_per_share: '100.00' },
      ],
    }),
    ...replies,
  };
  for (const [name, reply] of Object.entries(routes)) {
    raw.route(paths[name as keyof typeof paths], reply);
  }
  await sharedPref.set('TOKEN', 'token-of-the-test');
  await sharedPref.set('USER_ID', 42);
  jest.spyOn(location, 'isServiceEnabled').mockResolvedValue(false);
  // Set before rendering, so that toasts shown during the first loads are counted.
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  const view = renderRouter(
    {
      _layout: layoutIn(code),
      'customer-details': CustomerDetailsRoute,
      'loanApplication-list': page('loan_application_list_screen'),
      documents: page('document_screen'),
      'image-preview': page('image_preview'),
    },
    { initialUrl: '/customer-details?userId=42' },
  );
  await screen.findByTestId('customer_detail_screen');
  const sent = () => raw.requests.map((r) => `${r.method} ${r.url}`);
  // The shares are the last thing the page asks for. Waiting for that request first keeps the
  // loader check from passing before the loads have run their course.
  await onBothClocks(() => sent().includes(`GET ${paths.shares}`));
  await onBothClocks(() => screen.queryByTestId('loader') === null);
  return { ...view, log, sent, toasts: () => toasts.mock.calls.map(([text]) => text) };
}

/**
 * Reads the `value` prop, because a text field keeps its content there and not in child text that
 * `toHaveTextContent` could find.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('the page', () => {
  it('loads the customer (with the area beside), then the payments, then the shares', async () => {
    const view = await setup();
    expect(view.sent()).toEqual([
      `GET ${paths.customer}`,
      `GET ${paths.area}`,
      `POST ${paths.transactions}`,
      `GET ${paths.shares}`,
    ]);
    // The user id comes from the address as text but must be sent as a JSON number.
    expect(raw.requests[2]?.body.toString()).toBe('{"user_id":42}');
    expect(view.toasts()).toEqual([]);
    // The score is shown rounded, 712.6 as 713, and lies in the good band, from 650 up to but not
    // including 750.
    expect(screen.getByTestId('customer-score')).toHaveTextContent('713');
    expect(screen.getByTestId('customer-score-band')).toHaveTextContent('Good');
    expect(screen.getByTestId('customer-loans-value')).toHaveTextContent('3');
    expect(screen.getByTestId('customer-over-due-value')).toHaveTextContent('₹1,200.50');
    expect(screen.getByTestId('customer-status-active-checked')).toBeOnTheScreen();
    expect(value('customer-area')).toBe('Kothrud, Pune');
    // Two rows of 40 and 10 shares at 100.00 each make 50 shares worth 5,000.00.
    expect([value('customer-shares'), value('customer-share-value')]).toEqual(['50', '₹5,000.00']);
    expect(value('customer-permanent-state')).toBe('Maharashtra');
    expect(value('customer-current-country')).toBe('India');
    expect(screen.getAllByTestId('map-marker-customer_location')).toHaveLength(2);
    expect(screen.getAllByTestId('customer-transaction')).toHaveLength(2);
  });

  it('the gauge eases to its position in 1200 ms', async () => {
    await setup();
    // A function, so the points are read afresh after each step of the clock.
    const pointer = () => screen.UNSAFE_getByType(Polygon).props.points;
    await act(async () => jest.advanceTimersByTime(GAUGE_ANIMATION_MS / 2));
    expect(pointer()).not.toBe(pointerPoints(412.6 / 600));
    // A full duration on top of the first half, one and a half in all, leaves room for the
    // animation to have started a little late.
    await act(async () => jest.advanceTimersByTime(GAUGE_ANIMATION_MS));
    expect(pointer()).toBe(pointerPoints(412.6 / 600));
  });

  // The last two columns are the expected toasts and requests. One part failing does not stop the
  // payments or shares from being asked for. A record whose filling fails does cost the area
  // request, which is why the second row has three requests and not four.
  it.each<[string, Partial<Record<keyof typeof paths, RawRoute>>, string[], string[]]>([
    [
      'no share row of theirs',
      { shares: json(200, { status: true, data: [{ id: 9, user_id: 7, no_of_shares: 1 }] }) },
      [noShareHolding],
      [
        `GET ${paths.customer}`,
        `GET ${paths.area}`,
        `POST ${paths.transactions}`,
        `GET ${paths.shares}`,
      ],
    ],
    [
      'a coordinate that is no number',
      { customer: json(200, record({ current_latitude: 'n/a' })) },
      ['The current coordinate is not a number'],
      [`GET ${paths.customer}`, `POST ${paths.transactions}`, `GET ${paths.shares}`],
    ],
    [
      'the payments failing',
      { transactions: json(500, { status: false, message: 'Payments are down' }) },
      ['Payments are down'],
      [
        `GET ${paths.customer}`,
        `GET ${paths.area}`,
        `POST ${paths.transactions}`,
        `GET ${paths.shares}`,
      ],
    ],
  ])('with %s the toast says so and the page stays', async (_case, replies, toasts, sent) => {
    const view = await setup(replies);
    expect(view.toasts()).toEqual(toasts);
    // Sorted, since these cases are about which requests are sent and how often, not their order.
    expect([...view.sent()].sort()).toEqual([...sent].sort());
    expect(screen.getByTestId('customer-profile-card')).toBeOnTheScreen();
    expect(screen.getByTestId('customer-permanent')).toBeOnTheScreen();
  });

  // With no record, each part of the page shows its own fallback: a missing score reads as 300,
  // which is in the poor band, and the status box ticks pending.
  it('a failed customer load shows N/A, 300 "Poor", 0.00 and empty addresses', async () => {
    const view = await setup({ customer: json(500, { status: false, message: 'No such user' }) });
    expect(view.toasts()).toEqual(['No such user']);
    expect(view.log.lines).toContain('Error fetching customer details: No such user');
    expect(screen.getByTestId('customer-username')).toHaveTextContent('N/A');
    expect(screen.getByTestId('customer-score')).toHaveTextContent('300');
    expect(screen.getByTestId('customer-score-band')).toHaveTextContent('Poor');
    expect(screen.getByTestId('customer-total-loan-value')).toHaveTextContent('0.00');
    expect(screen.getByTestId('customer-status-pending-checked')).toBeOnTheScreen();
    expect(value('customer-permanent-address')).toBe('');
  });

  it('with no coordinate and no stored location the map box says so', async () => {
    await sharedPref.remove('LATITUDE');
    await sharedPref.remove('LONGITUDE');
    // Null in both keys sends the permanent address to the stored location, which was just
    // removed. That is no failure, so the later steps still run and the current address gets its
    // map and text.
    const without = { permanent_latitude: null, permanent_longitude: null };
    const view = await setup({ customer: json(200, record(without)) });
    expect(view.toasts()).toEqual([]);
    expect(screen.getByTestId('customer-permanent-no-map')).toHaveTextContent(
      'No location on record',
      { exact: false },
    );
    expect(screen.getByTestId('customer-current-map')).toBeOnTheScreen();
    expect(value('customer-current-address')).toBe('B-14, Sunshine Heights');
  });

  // Either way the filling ends before its coordinate steps: there is no record, or the status,
  // the very first step, fails. The maps must then still get the stored location.
  it.each<[string, RawRoute]>([
    ['the customer failing to load', json(500, { status: false, message: 'No such user' })],
    ['a record without a status', json(200, record({ status: undefined }))],
  ])('with %s both maps stand at the stored location', async (_case, customer) => {
    await setup({ customer }, 'en', { latitude: 12.97, longitude: 77.59 });
    const markers = screen.getAllByTestId('map-marker-customer_location');
    expect(markers.map((m) => m.props.coordinate)).toEqual([
      { latitude: 12.97, longitude: 77.59 },
      { latitude: 12.97, longitude: 77.59 },
    ]);
    expect(screen.queryByTestId('customer-permanent-no-map')).toBeNull();
  });

  // ORIGIN is filled in inside the test, because this table is built before `beforeAll` has
  // started the server and its address is known.
  it.each([
    ['customer-loans', 'loan_application_list_screen', '/loanApplication-list', { userId: '42' }],
    ['customer-documents', 'document_screen', '/documents', { userId: '42' }],
    ['customer-photo', 'image_preview', '/image-preview', { imageUrl: 'ORIGIN/uploads/asha.png' }],
    [
      'customer-signature',
      'image_preview',
      '/image-preview',
      { imageUrl: 'ORIGIN/uploads/sign.png' },
    ],
  ])('%s opens %s', async (control, shown, path, params) => {
    const view = await setup();
    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId(shown);
    expect(view.getPathname()).toBe(path);
    const expected = Object.fromEntries(
      Object.entries(params).map(([k, v]) => [k, v.replace('ORIGIN', raw.origin)]),
    );
    expect(view.getSearchParams()).toEqual(expected);
  });

  it('a map, or its open button, opens the position in the maps application', async () => {
    await setup();
    // The launcher is replaced before the presses, so nothing is really opened and the addresses
    // can be read from its calls. One press is on the button and one on the map itself, so both
    // ways in are covered.
    const open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('customer-permanent-open-map'));
    fireEvent.press(screen.getByTestId('customer-current-map'));
    expect(open.mock.calls).toEqual([
      ['geo:18.5074,73.8077?q=18.5074,73.8077'],
      ['geo:19.1136,72.8697?q=19.1136,72.8697'],
    ]);
  });

  it('the other two totals do nothing when tapped', async () => {
    const view = await setup();
    for (const box of ['customer-total-loan', 'customer-over-due']) {
      fireEvent.press(screen.getByTestId(box));
    }
    expect(view.getPathname()).toBe('/customer-details');
  });

  it('in Hindi the Loans box reads ऋण', async () => {
    await setup({}, 'hi');
    // Looked for inside the box, so the same word elsewhere on the page can neither satisfy the
    // check nor make it ambiguous.
    expect(within(screen.getByTestId('customer-loans')).getByText('ऋण')).toBeOnTheScreen();
  });
});
