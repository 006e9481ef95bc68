/**
 * @jest-environment ./src/utils/common/time_zone_environment.ts
 * @time-zone America/New_York
 */
import { activeEntry, localNow, onLocalClock, reminderCases } from '@/service/emi_reminder_cases';
import { reminderSchedule } from '@/service/emi_reminders';

it('runs in the zone it names', () => {
  // 300 minutes is UTC-5, New York's winter time, so this fails if the zone named above was not
  // applied.
  expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(300);
});

// Clocks go forward on 9 March 2025, so 09:00 local is 14:00 UTC before that day and 13:00 UTC
// from it on.
it.each(reminderCases)('$why', ({ instalment, local, newYork }) => {
  const reminders = reminderSchedule([activeEntry(31, [instalment])], 7, localNow());
  expect(reminders.map((r) => [r.kind, onLocalClock(r.at)])).toEqual(local);
  expect(reminders.map((r) => r.at.toISOString())).toEqual(newYork);
});
