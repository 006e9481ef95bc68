/*
 * Checks how a payment schedule is summed up into what is overdue on one fixed day. Each case
 * builds its instalments from server-style JSON through `PaymentScheduleData.fromJson`, so the
 * reading of amounts, nulls and dates is tested along with the sums. `instalment` gives an unpaid
 * one, `paid` a settled one, and a case overrides only the fields it is about. The result is
 * compared as a whole, with undefined standing for nothing overdue.
 */
import { PaymentScheduleData } from '@/network/model/time_line_model';
import { overdueOf } from '@/utils/common/overdue';

/**
 * Months count from 0, so this is 20 January 2026, local time. The afternoon hour matters: an
 * instalment due on the 20th starts at midnight, before 15:30, and must still not count as late.
 */
const today = new Date(2026, 0, 20, 15, 30);

/** An instalment as the timeline sends it, unpaid unless the fields say otherwise. */
const instalment = (emi_no: number, fields: Record<string, unknown> = {}) =>
  PaymentScheduleData.fromJson({
    emi_no,
    emi_amount: 18800,
    currency: 'inr',
    status: 'pending',
    due_date: '2026-02-05',
    payment_id: '',
    due_amount: 18800,
    paid_amount: 0,
    pending_amount: 18800,
    days_late: 0,
    late_fine: '0.00',
    paid_late_fine: '0.00',
    remaining_late_fine: '0.00',
    total_due: '18800.00',
    payment_date: null,
    ...fields,
  });

/**
 * A total due of `0.00` is what keeps a settled instalment out, whatever its date. `fields` is
 * spread last, so a case can put a fine back on it and make it count again.
 */
const paid = (emi_no: number, due_date: string, fields: Record<string, unknown> = {}) =>
  instalment(emi_no, {
    status: 'paid',
    due_date,
    payment_id: 40 + emi_no,
    due_amount: '',
    paid_amount: 18800,
    pending_amount: 0,
    total_due: '0.00',
    payment_date: `${due_date}T09:12:00.000Z`,
    ...fields,
  });

/**
 * The expected result in short form: `oldest` is a plain date text and becomes a Date only in the
 * check. It may be undefined even when `count` is 1, for a late instalment whose due date cannot
 * be read.
 */
type Expected = { count: number; oldest: string | undefined; total: string; fine: string };

describe('overdueOf', () => {
  // The sums can be followed by hand. Two late: 19550.00 + 19800.00 = 39350.00, with fines 750.00
  // + 1000.00 = 1750.00, the 250.00 already paid left out. Without a total due: 18800.50 pending +
  // 1000.25 fine = 19800.75. A count of 0 days late settles the matter even though 18 January has
  // passed; only a null count falls back to comparing the dates.
  it.each<[string, ReturnType<typeof instalment>[] | undefined, Expected | undefined]>([
    ['no schedule', undefined, undefined],
    ['an empty schedule', [], undefined],
    [
      'none due yet: paid ones and one due next month',
      [paid(1, '2025-12-05'), paid(2, '2026-01-05'), instalment(3)],
      undefined,
    ],
    [
      'one partly paid, late',
      [
        paid(1, '2025-12-05'),
        instalment(2, {
          due_date: '2026-01-05',
          paid_amount: 8800,
          pending_amount: 10000,
          days_late: 15,
          late_fine: '500.00',
          remaining_late_fine: '500.00',
          total_due: '10500.00',
        }),
        instalment(3),
      ],
      { count: 1, oldest: '2026-01-05', total: '10500.00', fine: '500.00' },
    ],
    [
      'two late with fines, one of them partly paid',
      [
        instalment(1, {
          due_date: '2025-11-05',
          days_late: 76,
          late_fine: '1000.00',
          paid_late_fine: '250.00',
          remaining_late_fine: '750.00',
          total_due: '19550.00',
        }),
        instalment(2, {
          due_date: '2025-12-05',
          days_late: 46,
          late_fine: '1000.00',
          remaining_late_fine: '1000.00',
          total_due: '19800.00',
        }),
        instalment(3),
      ],
      { count: 2, oldest: '2025-11-05', total: '39350.00', fine: '1750.00' },
    ],
    [
      'paid late, the fine paid too',
      [
        paid(1, '2025-12-05', {
          days_late: 9,
          late_fine: '1000.00',
          paid_late_fine: '1000.00',
          remaining_late_fine: '0.00',
        }),
        instalment(2),
      ],
      undefined,
    ],
    [
      'paid late, the fine still owed',
      [
        paid(1, '2025-12-05', {
          days_late: 9,
          late_fine: '1000.00',
          remaining_late_fine: '1000.00',
          total_due: '1000.00',
        }),
      ],
      { count: 1, oldest: '2025-12-05', total: '1000.00', fine: '1000.00' },
    ],
    [
      'past its date within the lender’s grace (no days late)',
      [instalment(1, { due_date: '2026-01-18', days_late: 0 })],
      undefined,
    ],
    [
      'without days late: a past due date counts, today’s and a later one do not',
      [
        instalment(1, { due_date: '2026-01-19', days_late: null }),
        instalment(2, { due_date: '2026-01-20', days_late: null }),
        instalment(3, { due_date: '2026-02-05', days_late: null }),
      ],
      { count: 1, oldest: '2026-01-19', total: '18800.00', fine: '0.00' },
    ],
    [
      'without a total due: what is pending and the fine left',
      [
        instalment(1, {
          due_date: '2025-12-05',
          days_late: 46,
          pending_amount: 18800.5,
          remaining_late_fine: '1000.25',
          total_due: null,
        }),
      ],
      { count: 1, oldest: '2025-12-05', total: '19800.75', fine: '1000.25' },
    ],
    [
      'a late one without a readable due date',
      [instalment(1, { due_date: 'soon', days_late: 3, total_due: '18800.00' })],
      { count: 1, oldest: undefined, total: '18800.00', fine: '0.00' },
    ],
  ])('%s', (_name, schedule, expected) => {
    // `expected &&` lets undefined through as the expected value. The time is appended because a
    // date text alone would be read as UTC midnight, while one with a time and no zone is local,
    // which is how the due dates are read.
    expect(overdueOf(schedule, today)).toEqual(
      expected && {
        count: expected.count,
        oldestDueDate:
          expected.oldest === undefined ? undefined : new Date(`${expected.oldest}T00:00:00`),
        totalToPay: expected.total,
        lateFine: expected.fine,
      },
    );
  });

  it('adds amounts exactly, with no binary float creeping in', () => {
    // As binary floats, 0.1 + 0.1 + 0.1 gives 0.30000000000000004. The sum is kept in whole cents
    // instead: 10 + 10 + 10 = 30, written as `0.30`.
    const dimes = Array.from({ length: 3 }, (_, i) =>
      instalment(i + 1, { due_date: '2025-12-05', days_late: 46, total_due: '0.10' }),
    );
    expect(overdueOf(dimes, today)?.totalToPay).toBe('0.30');
  });
});
