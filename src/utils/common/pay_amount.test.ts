/*
 * Checks the typed amount, the amount a form starts with and the amount suggested from a schedule.
 * Money is compared as whole paise in bigint, and the texts come back with two decimals and no
 * grouping.
 */
import type { PaymentScheduleData } from '@/network/model/time_line_model';
import { checkPayAmount, payAmountField, suggestedPayAmount } from '@/utils/common/pay_amount';
import type { PayAmountCheck } from '@/utils/common/pay_amount';

describe('checkPayAmount', () => {
  // The order of the checks decides the problem named: -5 fails the number pattern, so it is
  // notANumber and never reaches notPositive. The limit itself is allowed: 50000 paise against 500
  // passes, 50001 does not.
  it.each<[string, string | undefined, PayAmountCheck]>([
    ['19800', undefined, { ok: true, paise: BigInt(1980000), text: '19800.00' }],
    ['1,200.5', undefined, { ok: true, paise: BigInt(120050), text: '1200.50' }],
    [' 0.01 ', '0.01', { ok: true, paise: BigInt(1), text: '0.01' }],
    ['500.00', '500', { ok: true, paise: BigInt(50000), text: '500.00' }],
    ['500.01', '500', { ok: false, problem: 'tooHigh' }],
    ['0', undefined, { ok: false, problem: 'notPositive' }],
    ['0.00', undefined, { ok: false, problem: 'notPositive' }],
    ['10.005', undefined, { ok: false, problem: 'tooManyDecimals' }],
    ['-5', undefined, { ok: false, problem: 'notANumber' }],
    ['', undefined, { ok: false, problem: 'notANumber' }],
    ['1e3', undefined, { ok: false, problem: 'notANumber' }],
    ['12a', undefined, { ok: false, problem: 'notANumber' }],
    ['.', undefined, { ok: false, problem: 'notANumber' }],
  ])('%j (at most %j)', (typed, most, expected) => {
    expect(checkPayAmount(typed, most)).toEqual(expected);
  });
});

describe('payAmountField', () => {
  it.each([
    [19800, '19800.00'],
    ['1234.5', '1234.50'],
    [undefined, ''],
    [0, ''],
    ['none', ''],
  ])('%j', (amount, expected) => {
    expect(payAmountField(amount)).toBe(expected);
  });
});

describe('suggestedPayAmount', () => {
  // Months count from zero, so this is 20 May 2026.
  const today = new Date(2026, 4, 20);
  // Without days_late the due date is compared with today instead.
  const emi = (due_date: string, total_due: string, days_late?: number): PaymentScheduleData => ({
    due_date,
    total_due,
    days_late,
  });
  // The first row adds 9900.00 and 10100.00 and leaves out June, which is not yet due. In the
  // second, April is past due but asks for nothing, so June is taken.
  it.each<[string, PaymentScheduleData[], string | undefined]>([
    [
      'everything overdue',
      [
        emi('2026-04-05', '9900.00', 45),
        emi('2026-05-05', '10100.00', 15),
        emi('2026-06-05', '9900'),
      ],
      '20000.00',
    ],
    [
      'else the next instalment',
      [emi('2026-04-05', '0.00'), emi('2026-06-05', '9900.5')],
      '9900.50',
    ],
    ['nothing left', [emi('2026-04-05', '0.00')], undefined],
  ])('%s', (_name, schedule, expected) => {
    expect(suggestedPayAmount(schedule, today)).toBe(expected);
  });
});
