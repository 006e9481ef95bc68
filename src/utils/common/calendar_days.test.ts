/*
 * Checks the calendar-day helpers, which take and return "YYYY-MM-DD" texts, mostly through tables
 * of literal days. Month ends, leap days and year ends get the most rows, since the payoff bounds
 * rest on addDays and the statement period on addMonths. No case reads the clock: today is passed
 * in, so results don't depend on the date of the run.
 */
import {
  addDays,
  addMonths,
  clampDay,
  defaultStatementPeriod,
  localDay,
  payoffDayBounds,
  statementPeriodRefusal,
} from '@/utils/common/calendar_days';
import type { PeriodRefusal } from '@/utils/common/calendar_days';

describe('localDay', () => {
  it('is the device’s own date, not UTC’s', () => {
    // Months count from 0 here. One minute before midnight is already the next UTC day west of
    // Greenwich, and midnight below is still the previous one to the east.
    expect(localDay(new Date(2027, 0, 2, 23, 59))).toBe('2027-01-02');
    expect(localDay(new Date(2027, 11, 31, 0, 0))).toBe('2027-12-31');
  });
});

describe('addDays', () => {
  it.each([
    ['2027-01-02', 1, '2027-01-03'],
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-02', 30, '2027-02-01'],
  ])('%s + %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  it('refuses a text that is no day', () => {
    expect(() => addDays('02/01/2027', 1)).toThrow('Not a calendar day: 02/01/2027');
  });
});

describe('addMonths', () => {
  // A day the target month lacks is cut to its last: 31 March 2027 less one month gives min(31,
  // 28).
  it.each([
    ['2027-01-02', -12, '2026-01-02'],
    ['2027-03-31', -1, '2027-02-28'],
    ['2028-03-31', -1, '2028-02-29'],
    ['2028-02-29', -12, '2027-02-28'],
    ['2027-01-31', 1, '2027-02-28'],
    ['2027-01-15', 60, '2032-01-15'],
  ])('%s + %i months is %s', (day, months, expected) => {
    expect(addMonths(day, months)).toBe(expected);
  });
});

describe('the payoff days', () => {
  it('run from today to 30 days ahead', () => {
    expect(payoffDayBounds('2027-01-02')).toEqual({ first: '2027-01-02', last: '2027-02-01' });
    expect(payoffDayBounds('2027-12-15')).toEqual({ first: '2027-12-15', last: '2028-01-14' });
  });

  const bounds = payoffDayBounds('2027-01-02');
  // Both bounds are inclusive; zero-padded texts compare in date order.
  it.each([
    ['2027-01-01', '2027-01-02'],
    ['2027-01-02', '2027-01-02'],
    ['2027-01-20', '2027-01-20'],
    ['2027-02-01', '2027-02-01'],
    ['2027-02-02', '2027-02-01'],
  ])('%s is quoted as %s', (day, expected) => {
    expect(clampDay(day, bounds)).toBe(expected);
  });
});

describe('the statement period', () => {
  it.each([
    ['2027-01-02', { from: '2026-01-02', to: '2027-01-02' }],
    ['2028-02-29', { from: '2027-02-28', to: '2028-02-29' }],
  ])('by default on %s is the last twelve months', (today, expected) => {
    expect(defaultStatementPeriod(today)).toEqual(expected);
  });

  // The end must fall before start plus 60 months: from 2024-02-29 that is 2029-02-28, so
  // 2029-02-27 is the last end accepted.
  it.each<[string, string, PeriodRefusal | undefined]>([
    ['2026-01-02', '2027-01-02', undefined],
    ['2027-01-02', '2027-01-02', undefined],
    ['2027-01-03', '2027-01-02', 'endsBeforeStart'],
    ['2022-01-03', '2027-01-02', undefined],
    ['2022-01-02', '2027-01-02', 'tooLong'],
    ['2023-02-28', '2028-02-29', 'tooLong'],
    ['2024-02-29', '2029-02-27', undefined],
    ['2024-02-29', '2029-02-28', 'tooLong'],
  ])('from %s to %s: %s', (from, to, refusal) => {
    expect(statementPeriodRefusal({ from, to })).toBe(refusal);
  });
});
