/**
 * @jest-environment ./src/utils/common/time_zone_environment.ts
 * @time-zone Asia/Kolkata
 */
import { printDate } from '@/utils/common/app_common';
import { printDateCases } from '@/utils/common/print_date_cases';

it('runs in the India zone', () => {
  // The offset is UTC minus local time in minutes, so India, 5:30 ahead, gives -330. In another
  // zone the rows below would test the wrong column.
  expect(new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset()).toBe(-330);
});

it.each(printDateCases)('$why: "$text" shows "$india"', ({ text, india }) => {
  expect(printDate(text)).toBe(india);
});

it('absent is the empty text', () => {
  expect(printDate(undefined)).toBe('');
});
