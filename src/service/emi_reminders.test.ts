// The reminders against the phone's notifications in memory (test/support/notifications_device).
import { localNotifications } from '@/platform/notifications';
import { activeEntry, localNow } from '@/service/emi_reminder_cases';
import {
  maxReminders,
  refreshEmiReminders,
  reminderChannelId,
  reminderSchedule,
  reminderTarget,
  switchRemindersOff,
  switchRemindersOn,
} from '@/service/emi_reminders';
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import { logOutSuccess } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';

import { notificationDevice } from '../../test/support/notifications_device';
import { signedInPhone } from '../../test/support/signed_in';

/**
 * Omitting `dueAmount` or passing undefined gives '5000', so a paid instalment built here still
 * carries an amount. What drops it from the schedule is its status, which `amountLeft` tests
 * before reading any amount.
 */
const instalment = (emiNo: number, dueDate: string, dueAmount: string | undefined = '5000') => ({
  emi_no: emiNo,
  status: 'pending',
  currency: 'inr',
  due_date: dueDate,
  due_amount: dueAmount,
  emi_amount: '5000',
});

// Application 31: one instalment paid, one partly paid on the 10th, one due on the 20th.
const homeLoan = activeEntry(31, [
  { ...instalment(1, '2025-02-10', undefined), status: 'paid', payment_id: '501' },
  instalment(2, '2025-03-10', '1250.5'),
  instalment(3, '2025-03-20'),
]);

/**
 * Signs in the borrower whose id the expected data shows as 7. Leaving `reminders` out writes no
 * `EMI_REMINDERS` at all, which `remindersOn` treats as off because it accepts only `true`.
 */
async function signedIn(stored: { language?: 'en' | 'hi'; reminders?: boolean } = {}) {
  await signedInPhone({
    CURRENCY: 'inr',
    selected_language_code: stored.language ?? 'en',
    ...(stored.reminders === undefined ? {} : { EMI_REMINDERS: stored.reminders }),
  });
  notificationDevice.reset();
  if (stored.reminders) notificationDevice.permission = 'granted';
}

const scheduled = () =>
  [...notificationDevice.scheduled.values()]
    .sort((a, b) => a.trigger.date.getTime() - b.trigger.date.getTime())
    .map((n) => [n.identifier, n.content.title, n.content.body]);

describe('after a home load', () => {
  it('schedules what each reminder says: amount, product and due date', async () => {
    await signedIn({ reminders: true });
    // The paid instalment gives nothing and the other two give two reminders each, hence four. The
    // part-paid one shows 1,250.50 because `due_amount` takes precedence over the `emi_amount` of
    // 5000.
    await refreshEmiReminders([homeLoan], localNow());
    expect(scheduled()).toEqual([
      ['emi-31-2-soon', 'EMI due in 3 days', '₹1,250.50 for Home Loan is due on 10/03/2025.'],
      ['emi-31-2-today', 'EMI due today', '₹1,250.50 for Home Loan is due today, 10/03/2025.'],
      ['emi-31-3-soon', 'EMI due in 3 days', '₹5,000.00 for Home Loan is due on 20/03/2025.'],
      ['emi-31-3-today', 'EMI due today', '₹5,000.00 for Home Loan is due today, 20/03/2025.'],
    ]);
    const first = notificationDevice.scheduled.get('emi-31-2-soon')!;
    expect(first.content.data).toEqual({ loanApplicationId: 31, userId: 7 });
    // Months count from 0 in `Date`, so this is 7 March at 09:00: the due day, 10, less
    // `daysBeforeDue`, 3.
    expect(first.trigger).toEqual({
      type: 'date',
      date: new Date(2025, 2, 7, 9, 0),
      channelId: reminderChannelId,
    });
    expect(notificationDevice.channels.get(reminderChannelId)).toEqual({
      name: 'EMI reminders',
      importance: 5,
    });
  });

  it('in Hindi when Hindi is the chosen language; a product without a name reads "your loan"', async () => {
    await signedIn({ reminders: true, language: 'hi' });
    const unnamed = { ...activeEntry(32, [instalment(1, '2025-03-20')]), loan: undefined };
    // No texts are passed in: `schedule` looks them up through `selected_language_code`, so the
    // stored 'hi' decides the language of both the bodies and the channel name.
    await refreshEmiReminders([unnamed], localNow());
    expect(scheduled()).toEqual([
      ['emi-32-1-soon', 'ईएमआई 3 दिन में देय है', 'आपके ऋण की ₹5,000.00 की राशि 20/03/2025 को देय है।'],
      ['emi-32-1-today', 'ईएमआई आज देय है', 'आपके ऋण की ₹5,000.00 की राशि आज, 20/03/2025 को देय है।'],
    ]);
    expect(notificationDevice.channels.get(reminderChannelId)?.name).toBe('ईएमआई रिमाइंडर');
  });

  it('a changed schedule from the server replaces the reminders: a paid instalment has none left', async () => {
    await signedIn({ reminders: true });
    await refreshEmiReminders([homeLoan], localNow());
    // The ids come from `emi_no`, not from the position in the list, so instalment 3 keeps its ids
    // although it is now second. Its due date moves from 20 to 22 March, which puts the early
    // reminder on 19 March.
    const paidSince = activeEntry(31, [
      { ...instalment(2, '2025-03-10', undefined), status: 'paid', payment_id: '502' },
      instalment(3, '2025-03-22'),
    ]);
    await refreshEmiReminders([paidSince], localNow());
    expect(scheduled().map(([id, , body]) => [id, body])).toEqual([
      ['emi-31-3-soon', '₹5,000.00 for Home Loan is due on 22/03/2025.'],
      ['emi-31-3-today', '₹5,000.00 for Home Loan is due today, 22/03/2025.'],
    ]);
    // An empty reply is not skipped: it reaches `replaceAll` with an empty list, which is what
    // clears the reminders of a closed loan.
    await refreshEmiReminders([], localNow());
    expect(scheduled()).toEqual([]);
  });

  it('schedules nothing while the switch is off', async () => {
    await signedIn({ reminders: false });
    notificationDevice.permission = 'granted';
    await refreshEmiReminders([homeLoan], localNow());
    expect(scheduled()).toEqual([]);
  });

  it('leave withdrawn in the phone settings turns the switch off', async () => {
    await signedIn({ reminders: true });
    // The switch is still on at this point; `replaceAll` reporting that notifications are not
    // allowed is what makes `schedule` store false.
    notificationDevice.permission = 'denied';
    await refreshEmiReminders([homeLoan], localNow());
    expect(scheduled()).toEqual([]);
    expect(sharedPref.get('EMI_REMINDERS')).toBe(false);
  });

  it(`keeps the ${maxReminders} soonest`, () => {
    // Two applications with 20 instalments and two reminders each make 80 candidates, more than
    // the cap of 60. The due days repeat over 10, 11 and 12 March, so the two applications
    // interleave.
    const manyDue = (id: number) =>
      activeEntry(
        id,
        Array.from({ length: 20 }, (_, week) => instalment(week + 1, `2025-03-${10 + (week % 3)}`)),
      );
    const reminders = reminderSchedule([manyDue(1), manyDue(2)], 7, localNow());
    expect(reminders).toHaveLength(maxReminders);
    const times = reminders.map((r) => r.at.getTime());
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('leaves applications that are not active alone', () => {
    const closed = { ...activeEntry(33, [instalment(1, '2025-03-20')]), status: 'completed' };
    expect(reminderSchedule([closed], 7, localNow())).toEqual([]);
  });
});

describe('the switch', () => {
  it('turned on: asks once, then schedules from the last home load', async () => {
    await signedIn({ reminders: false });
    // With the switch off this schedules nothing, but it still records the entries in
    // `lastLoaded`, where `switchRemindersOn` finds them.
    await refreshEmiReminders([homeLoan], localNow());
    await expect(switchRemindersOn(LanguageEn, localNow())).resolves.toBe('on');
    expect(notificationDevice.asked).toBe(1);
    expect(sharedPref.get('EMI_REMINDERS')).toBe(true);
    expect(scheduled()).toHaveLength(4);
  });

  it('a refusal leaves it off with nothing scheduled', async () => {
    await signedIn({ reminders: false });
    notificationDevice.answer = 'denied';
    await refreshEmiReminders([homeLoan], localNow());
    // The stored language is 'en' here, so the Hindi channel name checked below comes from the
    // texts passed in. The refusal returns before `EMI_REMINDERS` is written or `schedule` runs.
    await expect(switchRemindersOn(LanguageHi, localNow())).resolves.toBe('refused');
    expect(sharedPref.get('EMI_REMINDERS')).toBe(false);
    expect(scheduled()).toEqual([]);
    // Android makes the channel before asking; it is named in the borrower's language.
    expect(notificationDevice.channels.get(reminderChannelId)?.name).toBe('ईएमआई रिमाइंडर');
  });

  it('turned off: nothing stays scheduled', async () => {
    await signedIn({ reminders: true });
    await refreshEmiReminders([homeLoan], localNow());
    await switchRemindersOff();
    expect(sharedPref.get('EMI_REMINDERS')).toBe(false);
    expect(scheduled()).toEqual([]);
  });

  it('where reminders cannot be had, says so instead of asking', async () => {
    await signedIn({ reminders: false });
    jest.replaceProperty(localNotifications, 'supported', false);
    await expect(switchRemindersOn(LanguageEn, localNow())).resolves.toBe('unsupported');
    expect(notificationDevice.asked).toBe(0);
    // Puts `supported` back; left false, it would make `remindersOn` false and the sign-out tests
    // below would find nothing scheduled.
    jest.restoreAllMocks();
  });
});

describe('at sign-out', () => {
  it('every reminder is cancelled, and a home load that ends afterwards schedules none', async () => {
    await signedIn({ reminders: true });
    await refreshEmiReminders([homeLoan], localNow());
    expect(scheduled()).toHaveLength(4);
    await logOutSuccess();
    expect(scheduled()).toEqual([]);
    // With no signed-in user `refreshEmiReminders` returns at once, before touching `lastLoaded`.
    await refreshEmiReminders([homeLoan], localNow());
    expect(scheduled()).toEqual([]);
    // The choice itself stays for the next sign-in on this phone.
    expect(sharedPref.get('EMI_REMINDERS')).toBe(true);
  });

  it('a sign-out asked for while a reschedule runs still leaves nothing behind', async () => {
    await signedIn({ reminders: true });
    // Not awaited here: the call runs synchronously as far as `replaceAll`, so the sign-out starts
    // while that is still pending. Both have to settle before the check.
    const rescheduling = refreshEmiReminders([homeLoan], localNow());
    const signingOut = logOutSuccess();
    await Promise.all([rescheduling, signingOut]);
    expect(scheduled()).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  // `reminderTarget` accepts numbers only and compares `userId` with the session's, 7. User 8 is
  // therefore turned away, and so are the texts '31' and '7', which are not converted.
  it.each([
    [
      'for the signed-in borrower',
      { loanApplicationId: 31, userId: 7 },
      { loanApplicationId: 31, userId: 7 },
    ],
    ['for another borrower', { loanApplicationId: 31, userId: 8 }, undefined],
    ['without an application', { userId: 7 }, undefined],
    ['with ids as texts', { loanApplicationId: '31', userId: '7' }, undefined],
  ])('%s', async (_why, data, target) => {
    await signedIn();
    expect(reminderTarget(data)).toEqual(target);
  });
});
