/*
 * Checks the timeline cards by rendering them and reading back text, colours and height. A
 * lender's reply goes through PaymentScheduleData.fromJson into the instalment card, and what
 * comes out is compared with whole expected lines; an entry built here feeds the header that both
 * cards share. The colour table is also tested alone, without rendering. Checks of the opening and
 * closing run on fake timers, turned on only once the card has been rendered.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JsonDouble } from '@/network/json';
import { PaymentScheduleData } from '@/network/model/time_line_model';
import type { Timeline } from '@/network/model/time_line_model';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import { EMICard, TimelineEventCard, timelineStatusLook } from '@/utils/widgets/emi_card';

import { letTimePass } from '../../../test/support/clocks';
// One instalment of a timeline reply, as the lender sends it.
const instalment = {
  emi_no: 5,
  emi_amount: 18800,
  currency: 'inr',
  status: 'paid',
  due_date: '2026-03-05',
  payment_id: 23,
  due_amount: '',
  paid_amount: 19800,
  pending_amount: 1234567.891,
  days_late: 6,
  late_fine: '1000.00',
  paid_late_fine: '1000.00',
  remaining_late_fine: '0.00',
  total_due: '0.00',
  payment_date: '2026-03-11T14:12:00.000Z',
};

/**
 * The given fields are spread last, so an explicit `date: undefined` removes the default day
 * instead of keeping it. Months count from zero: `new Date(2026, 2, 5)` is 5 March.
 */
const entry = (fields: Partial<Timeline> = {}): Timeline => ({
  title: 'EMI 5',
  description: 'Amount: ₹18,800.00',
  date: new Date(2026, 2, 5),
  status: 'PAID',
  ...fields,
});

// The in-memory store is put in place and loaded once, before the first render, and is shared by
// all the tests here.
beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

/**
 * Without a schedule the card is drawn as an entry that no instalment matches. The returned
 * readers query the screen anew at each call, so they show the state after the latest press.
 */
async function setup(props: { entry?: Timeline; schedule?: PaymentScheduleData } = {}) {
  const user = userEvent.setup();
  render(<EMICard entry={props.entry ?? entry()} schedule={props.schedule} />);
  // The icon font loads after the first frame.
  await act(async () => undefined);
  return {
    user,
    // A closed card has no figures box, and getAllByText throws when it finds nothing, so absence
    // is checked first and gives an empty list. Each line is one string child containing ": ",
    // which is what the pattern picks out.
    lines: () =>
      screen.queryByTestId('emi-card-figures') === null
        ? []
        : within(screen.getByTestId('emi-card-figures'))
            .getAllByText(/: /)
            .map((line) => line.props.children as string),
    // The card sets `aria-expanded`; Pressable passes it on to the host view inside
    // accessibilityState.
    expanded: () => screen.getByTestId('emi-card').props.accessibilityState?.expanded as boolean,
  };
}

/**
 * The title's style is an array and the chip's a plain object; flattening handles both.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
/**
 * The colour sits on the View around the chip's text, so this climbs from the text to it. It
 * depends on that nesting: another wrapper between them would break it.
 */
const chipBackground = () =>
  StyleSheet.flatten(screen.getByTestId('timeline-chip').parent?.parent?.props.style)
    .backgroundColor as string;

describe('timelineStatusLook', () => {
  // The match is exact: 'PAID' is green, while 'paid', an unlisted word and an empty status all
  // take the grey look.
  it.each([
    ['APPLIED', '#1565C0', '#BBDEFB'],
    ['PROCESSED', '#1565C0', '#BBDEFB'],
    ['APPROVED', '#2E7D32', '#C8E6C9'],
    ['COMPLETED', '#2E7D32', '#C8E6C9'],
    ['PAID', '#2E7D32', '#C8E6C9'],
    ['DISBURSED', '#6A1B9A', '#E1BEE7'],
    ['REJECTED', '#C62828', '#FFCDD2'],
    ['FAILED', '#C62828', '#FFCDD2'],
    ['PENDING', '#EF6C00', '#FFE0B2'],
    ['paid', '#424242', '#F5F5F5'],
    ['OVERDUE', '#424242', '#F5F5F5'],
    ['', '#424242', '#F5F5F5'],
  ])('%p: text %s on %s', (status, text, background) => {
    expect(timelineStatusLook(status)).toEqual({ text, background });
  });
});

describe.each([
  ['EMICard', (e: Timeline) => <EMICard entry={e} />, 1],
  ['the event card', (e: Timeline) => <TimelineEventCard entry={e} />, undefined],
])('%s', (_name, card, descriptionLines) => {
  it(`cuts the description to ${String(descriptionLines ?? 'no')} line(s)`, async () => {
    const description = 'The loan has been applied for and is now under review by the lender.';
    render(card(entry({ description })));
    await act(async () => undefined);
    expect(screen.getByTestId('timeline-description')).toHaveTextContent(description);
    // The test renderer cuts no text, so the full description is found in both cards and the limit
    // can only be read from the prop.
    expect(screen.getByTestId('timeline-description').props.numberOfLines).toBe(descriptionLines);
  });

  // The trailing 33 is the chip's opacity: 0.2 × 255 = 51, hex 33.
  it.each([
    ['PAID', '#2E7D32', '#C8E6C933'],
    ['PENDING', '#EF6C00', '#FFE0B233'],
    ['', '#424242', '#F5F5F533'],
  ])('with status %p: title and chip in %s, the chip on %s', async (status, text, chip) => {
    render(card(entry({ status })));
    await act(async () => undefined);
    expect(colorOf('timeline-title')).toBe(text);
    expect(colorOf('timeline-chip')).toBe(text);
    // Without `exact` a part of the text would match, and the empty status would then prove
    // nothing.
    expect(screen.getByTestId('timeline-chip')).toHaveTextContent(status, { exact: true });
    expect(chipBackground()).toBe(chip);
  });

  it.each<[string, string, Date | undefined]>([
    ['a day', '05/03/2026', new Date(2026, 2, 5, 10, 30)],
    ['no day', '-', undefined],
  ])('with %s shows %p', async (_name, shown, date) => {
    render(card(entry({ date })));
    await act(async () => undefined);
    expect(screen.getByTestId('timeline-date')).toHaveTextContent(shown, { exact: true });
  });
});

describe('EMICard', () => {
  it('starts collapsed, opens to twelve lines on a tap and closes on the next', async () => {
    const card = await setup({ schedule: PaymentScheduleData.fromJson(instalment) });
    expect(card.expanded()).toBe(false);
    expect(card.lines()).toEqual([]);
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('emi-card'));
      expect(card.expanded()).toBe(true);
      expect(card.lines()).toHaveLength(12);
      fireEvent.press(screen.getByTestId('emi-card'));
      expect(card.expanded()).toBe(false);
      // The figures close over 300 ms before they go.
      expect(card.lines()).toHaveLength(12);
      // 320 ms runs past the 300 ms resize, whose finish callback removes the figures; act applies
      // that state change before the next check.
      act(() => jest.advanceTimersByTime(320));
      expect(card.lines()).toEqual([]);
    } finally {
      // Restored even when a check fails, so that the later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('grows to the figures’ height over 300 ms, easing in and out', async () => {
    await setup();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('emi-card'));
      const figures = screen.getByTestId('emi-card-figures');
      const inner = figures.children[0];
      if (inner === undefined || typeof inner === 'string') throw new Error('no figures view');
      // No layout happens in tests, so the measured height would stay 0 and the box would never
      // grow; this event supplies 240.
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } },
      });
      const height = () =>
        StyleSheet.flatten(screen.getByTestId('emi-card-figures').props.style).height as number;
      act(() => jest.advanceTimersByTime(30));
      // Eased: slow at first.
      expect(height()).toBeGreaterThan(0);
      // 30 of 300 ms is a tenth of the way, where a linear resize would already stand at 24.
      expect(height()).toBeLessThan(24);
      act(() => jest.advanceTimersByTime(120));
      // Now at 150 ms, the midpoint, where the easing is symmetrical: about 120, give or take 30.
      expect(height()).toBeGreaterThan(90);
      expect(height()).toBeLessThan(150);
      act(() => jest.advanceTimersByTime(170));
      expect(height()).toBe(240);
    } finally {
      jest.useRealTimers();
    }
  });

  // Null and an empty string fall back just as a missing field does: `payment_id: ''` gives 0 and
  // `late_fine: null` gives 0.00. A JsonDouble of 0 keeps its decimal as 0.0. The rows are built
  // while the tests are being collected, before beforeAll has run.
  it.each<[string, PaymentScheduleData | undefined, string[]]>([
    [
      'as the server sent them, only the pending amount formatted',
      PaymentScheduleData.fromJson(instalment),
      [
        'EMI No: 5',
        'Currency: inr',
        'EMI Amount: 18800',
        'Paid Amount: 19800',
        'Pending Amount: ₹12,34,567.89',
        'Days Late: 6',
        'Late Fine: 1000.00',
        'Paid Late Fine: 1000.00',
        'Remaining Late Fine: 0.00',
        'Total Due(EMI + Fine): 0.00',
        'Payment ID: 23',
        'Payment Date: 2026-03-11T14:12:00.000Z',
      ],
    ],
    [
      'without an instalment: every fallback',
      undefined,
      [
        'EMI No: 0',
        'Currency: N/A',
        'EMI Amount: 0.00',
        'Paid Amount: 0.00',
        'Pending Amount: 0.00',
        'Days Late: 0',
        'Late Fine: 0.00',
        'Paid Late Fine: 0.00',
        'Remaining Late Fine: 0.00',
        'Total Due(EMI + Fine): 0.00',
        'Payment ID: 0',
        'Payment Date: N/A',
      ],
    ],
    [
      'an unpaid instalment: no payment yet, whole doubles kept as sent',
      PaymentScheduleData.fromJson({
        ...instalment,
        payment_id: '',
        payment_date: null,
        paid_amount: new JsonDouble(0),
        pending_amount: 18800,
        late_fine: null,
      }),
      [
        'EMI No: 5',
        'Currency: inr',
        'EMI Amount: 18800',
        'Paid Amount: 0.0',
        'Pending Amount: ₹18,800.00',
        'Days Late: 6',
        'Late Fine: 0.00',
        'Paid Late Fine: 1000.00',
        'Remaining Late Fine: 0.00',
        'Total Due(EMI + Fine): 0.00',
        'Payment ID: 0',
        'Payment Date: N/A',
      ],
    ],
  ])('its lines %s', async (_name, schedule, lines) => {
    const card = await setup({ schedule });
    await card.user.press(screen.getByTestId('emi-card'));
    await letTimePass(350, false);
    // Compares the whole list, so the order of the lines counts as well as their text.
    expect(card.lines()).toEqual(lines);
  });
});
