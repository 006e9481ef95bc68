/**
 * @jest-environment ./src/utils/common/time_zone_environment.ts
 * @time-zone America/New_York
 */
import { printDate } from '@/utils/common/app_common';
import { printDateCases } from '@/utils/common/print_date_cases';

it('runs in a zone west of UTC', () => {
  // Positive west of UTC: 5 × 60 = 300. Daylight time, which would give 240, starts only later
  // that month.
  expect(new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset()).toBe(300);
});

it.each(printDateCases)('$why: "$text" shows "$newYork"', ({ text, newYork }) => {
  expect(printDate(text)).toBe(newYork);
});
