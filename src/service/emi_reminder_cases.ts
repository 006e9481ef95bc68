// Instalments as the lender's by-status reply carries them, with the reminders each must get when
// the phone's clock reads 10:00 on 5 March 2025. Reminders are 09:00 on the phone's own clock, so
// the moments differ by zone: India is UTC+5:30; New York is UTC−5 until 9 March 2025, then UTC−4.
import type { Data } from '@/network/model/loan_applciation_by_status_model';

/**
 * Taken from the reply's model, so the cases stop compiling if the instalment's shape changes.
 * NonNullable is needed to index a schedule that may be absent.
 */
type Instalment = NonNullable<Data['payment_schedule']>[number];

/** 10:00 on 5 March 2025, on the clock of the zone the test runs in. */
export const localNow = () => new Date(2025, 2, 5, 10, 0, 0);

/**
 * One instalment with its expected reminders written three ways. The three lists describe the same
 * reminders in the same order, and empty lists mean none is due.
 */
export interface ReminderCase {
  readonly why: string;
  readonly instalment: Instalment;
  /** Each reminder's kind and its moment, on the phone's clock ("yyyy-MM-dd HH:mm"). */
  readonly local: readonly (readonly ['soon' | 'today', string])[];
  /**
   * UTC moments for a phone in India: 09:00 there is 03:30Z on the same day.
   */
  readonly india: readonly string[];
  /**
   * UTC moments for a phone in New York: 09:00 is 14:00Z up to 8 March and 13:00Z from 9 March on.
   */
  readonly newYork: readonly string[];
}

/**
 * An unpaid instalment with the whole EMI of 5000 still due by default. Pass a smaller amount for
 * a part payment or "0" for nothing left; cases needing other fields spread this and override them
 * afterwards.
 */
const pending = (dueDate: string, amount = '5000'): Instalment => ({
  emi_no: 4,
  status: 'pending',
  currency: 'inr',
  due_date: dueDate,
  due_amount: amount,
  emi_amount: '5000',
});

/**
 * A reminder counts only if its moment is still ahead and within 120 days. For 7 March the early
 * one would fall on 4 March, already past, so one remains. For 5 March itself, 09:00 is an hour
 * gone. From 5 March, 120 days reach 3 July: for a due date of 4 July the early reminder on 1 July
 * fits and the day itself doesn't. The 10 March case has one reminder on each side of New York's
 * clock change, hence 14:00Z and then 13:00Z.
 */
export const reminderCases: readonly ReminderCase[] = [
  {
    why: 'unpaid, due in a fortnight: three days before and on the day',
    instalment: pending('2025-03-20'),
    local: [
      ['soon', '2025-03-17 09:00'],
      ['today', '2025-03-20 09:00'],
    ],
    india: ['2025-03-17T03:30:00.000Z', '2025-03-20T03:30:00.000Z'],
    newYork: ['2025-03-17T13:00:00.000Z', '2025-03-20T13:00:00.000Z'],
  },
  {
    why: 'paid',
    instalment: {
      ...pending('2025-03-20'),
      status: 'paid',
      due_amount: undefined,
      payment_id: '88',
    },
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'paid, the status word in capitals',
    instalment: { ...pending('2025-03-20'), status: 'PAID' },
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'partly paid, across the change to summer time in New York',
    instalment: pending('2025-03-10', '1250.50'),
    local: [
      ['soon', '2025-03-07 09:00'],
      ['today', '2025-03-10 09:00'],
    ],
    india: ['2025-03-07T03:30:00.000Z', '2025-03-10T03:30:00.000Z'],
    newYork: ['2025-03-07T14:00:00.000Z', '2025-03-10T13:00:00.000Z'],
  },
  {
    why: 'nothing left to pay on it',
    instalment: pending('2025-03-20', '0'),
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'no due amount sent: the whole EMI',
    instalment: { ...pending('2025-03-20'), due_amount: undefined },
    local: [
      ['soon', '2025-03-17 09:00'],
      ['today', '2025-03-20 09:00'],
    ],
    india: ['2025-03-17T03:30:00.000Z', '2025-03-20T03:30:00.000Z'],
    newYork: ['2025-03-17T13:00:00.000Z', '2025-03-20T13:00:00.000Z'],
  },
  {
    why: 'past due',
    instalment: pending('2025-03-01'),
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: "due today, after this morning's reminder time",
    instalment: pending('2025-03-05'),
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'due in two days: only the reminder on the day',
    instalment: pending('2025-03-07'),
    local: [['today', '2025-03-07 09:00']],
    india: ['2025-03-07T03:30:00.000Z'],
    newYork: ['2025-03-07T14:00:00.000Z'],
  },
  {
    why: 'three days before falls in the month before',
    instalment: pending('2025-04-02'),
    local: [
      ['soon', '2025-03-30 09:00'],
      ['today', '2025-04-02 09:00'],
    ],
    india: ['2025-03-30T03:30:00.000Z', '2025-04-02T03:30:00.000Z'],
    newYork: ['2025-03-30T13:00:00.000Z', '2025-04-02T13:00:00.000Z'],
  },
  {
    why: 'at the edge of the 120 days ahead: the day itself is beyond it',
    instalment: pending('2025-07-04'),
    local: [['soon', '2025-07-01 09:00']],
    india: ['2025-07-01T03:30:00.000Z'],
    newYork: ['2025-07-01T13:00:00.000Z'],
  },
  {
    why: 'far in the future: scheduled at a later home load',
    instalment: pending('2025-12-01'),
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'a due date with a time after it: the day counts',
    instalment: pending('2025-03-20 00:00:00'),
    local: [
      ['soon', '2025-03-17 09:00'],
      ['today', '2025-03-20 09:00'],
    ],
    india: ['2025-03-17T03:30:00.000Z', '2025-03-20T03:30:00.000Z'],
    newYork: ['2025-03-17T13:00:00.000Z', '2025-03-20T13:00:00.000Z'],
  },
  {
    why: 'a due date that is not a date',
    instalment: pending('20/03/2025'),
    local: [],
    india: [],
    newYork: [],
  },
  {
    why: 'a day that does not exist',
    instalment: pending('2025-02-30'),
    local: [],
    india: [],
    newYork: [],
  },
];

/** One active application holding the instalments. */
export function activeEntry(
  id: number,
  schedule: readonly Instalment[],
  product = 'Home Loan',
): Data {
  // The schedule is copied into a new array, so adding to or reordering the entry's list leaves
  // the caller's alone; the instalment objects are still shared. User and loan ids are the same
  // for every entry.
  return {
    id,
    user_id: 7,
    status: 'active',
    loan: { id: 2, name: product },
    payment_schedule: [...schedule],
  };
}

/** A moment as the phone's clock shows it. */
export function onLocalClock(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters make the text follow the zone the test runs in, matching the "local" lists.
  // Months count from 0, hence the + 1. Seconds are left out, so a moment off by seconds within
  // the minute looks the same.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
