/*
 * Exercises the shared helpers through the module that screens import: amounts, document names,
 * sender colours, versions, toasts and the location capture. Most cases are tables of input and
 * expected result. Every test starts on fresh in-memory preferences, which carry the stored
 * currency and position between a helper and its check. The toast tests render the host and move a
 * fake clock, while the location tests replace the platform's functions with spies and then look
 * at what was asked for and stored.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as location from '@/platform/location';
import { showSnackBar, TOAST_GAP_MS, TOAST_MS, ToastHost } from '@/platform/toast';
import {
  fetchAndStoreCurrentLocation,
  formatAmount,
  getDocumentName,
  getIconColor,
  iconColorCycle,
  isVersionNewer,
  locationFailures,
  toast,
} from '@/utils/common/app_common';
import { captureDevLog } from '@/utils/common/dev_log';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

// The preferences are one shared object, so without new backends a currency stored by one test
// would change the amounts in the next. Loading comes after the swap so that it reads from the new
// backends.
beforeEach(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

// Puts back the platform location functions that a test replaced with spies.
afterEach(() => jest.restoreAllMocks());

describe('formatAmount', () => {
  // A whole double read from a reply keeps its ".0" in its text form.
  const wholeDouble = { valueOf: () => 5, toString: () => '5.0' };

  // For 1.005 the digits are 1005 with three decimals: 100 is kept, the dropped 5 rounds it up to
  // 101, and the result is 1.01. For 999.995 the kept 99999 carries over to 100000, giving
  // 1,000.00. Input that is no number gives "0.00" without a currency sign.
  it.each<[string, Parameters<typeof formatAmount>[0], string]>([
    ['a double', 1234567.891, '₹12,34,567.89'],
    ['a lakh', 100000, '₹1,00,000.00'],
    ['crores', 12345678.5, '₹1,23,45,678.50'],
    ['zero', 0, '₹0.00'],
    ['a negative', -2500, '₹-2,500.00'],
    ['a text with a comma', '1,000', '₹1,000.00'],
    ['a text in Indian grouping', '12,34,567.891', '₹12,34,567.89'],
    ['a whole double', wholeDouble, '₹5.00'],
    ['a big integer', 12345678901234567890n, '₹1,23,45,67,89,01,23,45,67,890.00'],
    ['a number written with an exponent', 1e21, '₹1,00,00,00,00,00,00,00,00,00,000.00'],
    ['half a paisa, up', 0.005, '₹0.01'],
    ['1.005, whose float lies below it', 1.005, '₹1.01'],
    ['2.675, whose float lies below it', 2.675, '₹2.68'],
    ['half away from zero below zero', -1.005, '₹-1.01'],
    ['a carry into the thousands', 999.995, '₹1,000.00'],
    ['just under half', 2.674999, '₹2.67'],
    ['a tiny negative that rounds to zero', '-0.001', '₹0.00'],
    ['absent', undefined, '0.00'],
    ['null', null, '0.00'],
    ['the empty text', '', '0.00'],
    ['a word', 'abc', '0.00'],
    ['a number followed by a word', '12abc', '0.00'],
    ['not a number', Number.NaN, '0.00'],
  ])('%s', (_, value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  // The code is compared exactly, so lower-case "usd" gets the rupee sign like any other currency.
  it.each([
    ['USD', '$1,500.00'],
    ['usd', '₹1,500.00'],
    ['EUR', '₹1,500.00'],
    ['INR', '₹1,500.00'],
  ])('with the currency %s', async (currency, expected) => {
    await sharedPref.set('CURRENCY', currency);
    expect(formatAmount(1500)).toBe(expected);
  });

  // The last case shows that a given "usd" is neither changed to upper case nor dropped in favour
  // of the stored "USD".
  it.each([
    ['USD', 'INR', '$1,500.00'],
    ['INR', 'USD', '₹1,500.00'],
    ['usd', 'USD', '₹1,500.00'],
  ])('a currency %s passed in wins over the stored %s', async (given, stored, expected) => {
    await sharedPref.set('CURRENCY', stored);
    expect(formatAmount(1500, given)).toBe(expected);
  });
});

describe('getDocumentName', () => {
  // "Passport" fails because case matters. "constructor" guards the lookup: a plain object would
  // find that name on its prototype, whereas a Map holds only its own entries.
  it.each([
    ['passport', 'Passport'],
    ['aadhaar_card', 'Aadhaar Card'],
    ['driving_license', 'Driving License'],
    ['voter_id', 'Voter ID'],
    ['pan_card', 'Pan Card'],
    ['job_card', 'Job Card'],
    ['npr_letter', 'NPR Letter'],
    ['Passport', 'N/A'],
    ['constructor', 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('%s is %s', (code, name) => {
    expect(getDocumentName(code)).toBe(name);
  });
});

describe('getIconColor', () => {
  const senders = Array.from({ length: 40 }, (_, i) => `Sender ${i}`);

  it('gives the same colour for the same text, from the cycle', () => {
    for (const name of senders) {
      expect(getIconColor(name)).toBe(getIconColor(`${name}`));
      expect(iconColorCycle).toContain(getIconColor(name));
    }
  });

  it('spreads names over the whole cycle', () => {
    // Four is the length of the colour cycle, so this number has to change along with it.
    expect(new Set(senders.map(getIconColor)).size).toBe(4);
  });

  // Pinned, so a change of the hash cannot re-colour senders between releases.
  it.each([
    ['', '#DE7A1A'],
    ['Admin', '#319656'],
    ['Collections', '#0288D1'],
    ['Priya Verma', '#7E30E1'],
    ['राहुल', '#DE7A1A'],
  ])('%s keeps its colour', (text, colour) => {
    // The empty text skips the hash loop, so its colour comes from the start value 0x811c9dc5,
    // whose remainder by 4 is 1: the second colour of the cycle.
    expect(getIconColor(text)).toBe(colour);
  });
});

describe('isVersionNewer', () => {
  // Parts are compared from the left, and a server version with more parts wins when the rest is
  // equal, as with 1.0.0 against 1.0. A part that is no whole number counts as 0, so 1.x equals
  // 1.0. The twenty-digit parts compare as equal big integers, leaving 1 against 0 to decide.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['1.2.0', '1.1.9', true],
    ['1.0', '1.0', false],
    ['1.0.0', '1.0', true],
    ['1.0', '1.0.1', false],
    ['1.x', '1.0', false],
    ['2', '1.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['+2', '1', true],
    ['1.-1', '1.0', false],
    ['99999999999999999999.1', '99999999999999999999.0', true],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['1.0', undefined, false],
  ])('(%s, %s) is %s', (server, installed, expected) => {
    expect(isVersionNewer(server, installed)).toBe(expected);
  });
});

describe('toast', () => {
  // The toast slides in on the clock: held still, no frame lands after its test has ended.
  beforeEach(() => jest.useFakeTimers());
  // The location tests further down wait on a real `setTimeout`, which would never fire if the
  // fake clock stayed in place.
  afterEach(() => jest.useRealTimers());

  it('shows the text at the bottom', () => {
    render(<ToastHost />);
    act(() => toast('Profile updated'));
    expect(screen.getByText('Profile updated')).toBeOnTheScreen();
  });

  it('shows a second message only once the first has stood its time', () => {
    render(<ToastHost />);
    act(() => {
      toast('Customer not found.');
      toast('No share holding found for this customer');
    });
    // `getByTestId` throws when it finds two matches, so this also proves that the second toast is
    // not up beside the first.
    expect(screen.getByTestId('toast')).toHaveTextContent('Customer not found.');
    // The first toast's time is over here, but the gap still holds the second one back; only the
    // next step lets it appear.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('No share holding found for this customer')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_GAP_MS));
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'No share holding found for this customer',
    );
  });

  it('shows a snack bar across the bottom', () => {
    render(<ToastHost />);
    act(() => showSnackBar('A new version is downloading', 4000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('A new version is downloading');
  });

  // The word "null" counts as empty, like a missing text. The log receives the text form, so
  // undefined is written as "undefined".
  it.each([[''], [undefined], ['null']])('with %p only writes the log', (text) => {
    const log = captureDevLog();
    render(<ToastHost />);
    act(() => toast(text));
    log.stop();
    expect(log.lines).toEqual([String(text)]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('fetchAndStoreCurrentLocation', () => {
  type Answers = {
    enabled?: boolean;
    checked?: location.LocationPermission;
    requested?: location.LocationPermission;
  };

  // The defaults describe a device where everything succeeds, so a case names only the answers
  // that differ. The two spies returned are the ones whose calls the tests count.
  function platform({ enabled = true, checked = 'granted', requested = 'granted' }: Answers) {
    jest.spyOn(location, 'isServiceEnabled').mockResolvedValue(enabled);
    jest.spyOn(location, 'checkPermission').mockResolvedValue(checked);
    const request = jest.spyOn(location, 'requestPermission').mockResolvedValue(requested);
    const position = jest
      .spyOn(location, 'getCurrentPosition')
      .mockResolvedValue({ latitude: 12.9716, longitude: 77.5946 });
    return { request, position };
  }

  // The last column says whether the permission prompt is expected. Only "denied" leads to a
  // prompt; services that are off or a permanent denial fail before it.
  it.each<[string, Answers, string, boolean]>([
    ['services off', { enabled: false }, locationFailures.servicesDisabled, false],
    ['denied twice', { checked: 'denied', requested: 'denied' }, locationFailures.denied, true],
    [
      'denied, then for good',
      { checked: 'denied', requested: 'deniedForever' },
      locationFailures.deniedForever,
      true,
    ],
    ['denied for good', { checked: 'deniedForever' }, locationFailures.deniedForever, false],
  ])('%s fails with its text and stores nothing', async (_, answers, text, asked) => {
    const { request, position } = platform(answers);
    // Given an Error, `toThrow` compares the entire message, while a string would also match a
    // part of it.
    await expect(fetchAndStoreCurrentLocation()).rejects.toThrow(new Error(text));
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(position).not.toHaveBeenCalled();
    expect(sharedPref.get('LATITUDE')).toBeUndefined();
  });

  it('passes the platform failure on and stores nothing', async () => {
    // Overrides the position that `platform` has just set up, leaving the service and permission
    // answers successful.
    platform({}).position.mockRejectedValue(new Error('Location request timed out'));
    await expect(fetchAndStoreCurrentLocation()).rejects.toThrow('Location request timed out');
    expect(sharedPref.get('LATITUDE')).toBeUndefined();
    expect(sharedPref.get('LONGITUDE')).toBeUndefined();
  });

  it.each<[string, Answers]>([
    ['granted', {}],
    ['granted when asked', { checked: 'denied', requested: 'granted' }],
  ])(
    '%s: stores the latitude, then the longitude, each persisted before the log line',
    async (_, answers) => {
      const events: string[] = [];
      const { plain, secure } = memoryBackends();
      // Replaces the backends from `beforeEach` with a wrapper that records when each write begins
      // and when it has finished, so the preferences are loaded again below.
      sharedPref.useBackends(
        {
          ...plain,
          async setItem(key, value) {
            events.push(`write ${key}=${value}`);
            // Holds each write open for a timer turn. If the capture did not wait for it, "write
            // LONGITUDE" would be recorded before "persisted LATITUDE".
            await new Promise((resolve) => setTimeout(resolve, 0));
            await plain.setItem(key, value);
            events.push(`persisted ${key}`);
          },
        },
        secure,
      );
      await sharedPref.load();
      platform(answers);
      const log = captureDevLog();
      await fetchAndStoreCurrentLocation();
      log.stop();
      events.push(...log.lines);
      expect(events).toEqual([
        'write LATITUDE=12.9716',
        'persisted LATITUDE',
        'write LONGITUDE=77.5946',
        'persisted LONGITUDE',
        'Location saved: 12.9716, 77.5946',
      ]);
      // The position reads back as numbers; a text such as "12.9716" would fail this comparison.
      expect([sharedPref.get('LATITUDE'), sharedPref.get('LONGITUDE')]).toEqual([12.9716, 77.5946]);
    },
  );
});
