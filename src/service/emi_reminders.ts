// Reminders before an EMI is due, scheduled on the phone itself: at 09:00 local time three days
// before and on the due date of every unpaid instalment of the borrower's active applications.
// Home hands over each by-status reply it loads; the whole set is then worked out afresh, so a
// schedule the lender changed, an instalment paid or a loan closed shows at the next home load.

import { AppLocalizations } from '@/language/app_localizations';
import type { BaseLanguage } from '@/language/base_language';
import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { localNotifications } from '@/platform/notifications';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationData,
} from '@/platform/notifications/types';
import { formatAmount } from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { sessionUserId } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';

export const reminderHour = 9;
export const daysBeforeDue = 3;
/**
 * Only reminders this close are scheduled, at most `maxReminders` of them: Android keeps a
 * limited number of alarms per app, and the set is redone at every home load anyway.
 */
export const reminderHorizonDays = 120;
export const maxReminders = 60;
export const reminderChannelId = 'emi-reminders';

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One reminder, before its texts are written. */
export interface EmiReminder {
  readonly id: string;
  readonly at: Date;
  readonly kind: 'soon' | 'today';
  readonly loanApplicationId: number;
  readonly userId: number;
  /** What is still to pay on the instalment, as the server wrote it. */
  readonly amount: string;
  /** The loan product's name; empty when the server sent none. */
  readonly productName: string;
  readonly dueDate: CalendarDate;
}

/**
 * The due day as the lender's calendar writes it ("2025-03-15", perhaps followed by a time):
 * a day of the borrower's own calendar, not a moment in UTC.
 */
export function dueDateOf(text: string | undefined): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day);
  const real =
    probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
  return real ? { year, month, day } : undefined;
}

/** 09:00 on the device's clock, `daysEarlier` days before the date. */
function reminderTime({ year, month, day }: CalendarDate, daysEarlier: number): Date {
  return new Date(year, month - 1, day - daysEarlier, reminderHour, 0, 0, 0);
}

function positiveAmount(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const value = Number(text.replaceAll(',', '').trim());
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? text : undefined;
}

/**
 * What is left to pay on an instalment: the due amount where the server sent one (what a part
 * payment left over), else the whole EMI; nothing for a paid one.
 */
function amountLeft(instalment: NonNullable<Data['payment_schedule']>[number]): string | undefined {
  if (instalment.status?.toLowerCase() === 'paid') return undefined;
  if (instalment.due_amount !== undefined) return positiveAmount(instalment.due_amount);
  return positiveAmount(instalment.emi_amount);
}

/** Every reminder still to come for these entries, soonest first, within the horizon and cap. */
export function reminderSchedule(
  entries: readonly Data[],
  userId: number,
  now: Date,
): EmiReminder[] {
  const horizon = new Date(now.getTime());
  horizon.setDate(horizon.getDate() + reminderHorizonDays);
  const out: EmiReminder[] = [];
  for (const entry of entries) {
    const loanApplicationId = entry.id;
    if (loanApplicationId === undefined) continue;
    if (entry.status !== undefined && entry.status.toLowerCase() !== 'active') continue;
    const productName = entry.loan?.name?.trim() ?? '';
    (entry.payment_schedule ?? []).forEach((instalment, index) => {
      const amount = amountLeft(instalment);
      if (amount === undefined) return;
      const dueDate = dueDateOf(instalment.due_date);
      if (dueDate === undefined) {
        devLog(`EMI reminder skipped: due date "${instalment.due_date ?? ''}" is not a date`);
        return;
      }
      const number = instalment.emi_no ?? index + 1;
      for (const [kind, daysEarlier] of [
        ['soon', daysBeforeDue],
        ['today', 0],
      ] as const) {
        const at = reminderTime(dueDate, daysEarlier);
        if (at <= now || at > horizon) continue;
        out.push({
          id: `emi-${loanApplicationId}-${number}-${kind}`,
          at,
          kind,
          loanApplicationId,
          userId,
          amount,
          productName,
          dueDate,
        });
      }
    });
  }
  out.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id));
  return out.slice(0, maxReminders);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The due date as the app writes dates: dd/MM/yyyy. */
export function dueDateText({ year, month, day }: CalendarDate): string {
  return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
}

/** The notification a reminder becomes, in the language of these texts. */
export function reminderNotification(
  reminder: EmiReminder,
  texts: BaseLanguage,
): LocalNotification {
  const values = [
    formatAmount(reminder.amount),
    reminder.productName,
    dueDateText(reminder.dueDate),
  ] as const;
  const soon = reminder.kind === 'soon';
  return {
    id: reminder.id,
    at: reminder.at,
    title: soon ? texts.reminders.titleSoon : texts.reminders.titleToday,
    body: soon ? texts.reminders.bodySoon(...values) : texts.reminders.bodyToday(...values),
    data: { loanApplicationId: reminder.loanApplicationId, userId: reminder.userId },
  };
}

function channel(texts: BaseLanguage): NotificationChannel {
  return { id: reminderChannelId, name: texts.reminders.channelName };
}

// Scheduled from a background task, so the texts are those of the language last chosen.
function storedTexts(): BaseLanguage {
  return AppLocalizations.loadNow({
    languageCode: sharedPref.get('selected_language_code') ?? 'en',
  });
}

/** Whether this platform can schedule reminders at all (the web build cannot). */
export function remindersSupported(): boolean {
  return localNotifications.supported;
}

export function remindersOn(): boolean {
  return localNotifications.supported && sharedPref.get('EMI_REMINDERS') === true;
}

/** The last active applications home loaded, and for whom; reminders switched on use them. */
let lastLoaded: { readonly userId: number; readonly entries: readonly Data[] } | undefined;

function schedule(now: Date): Promise<void> {
  const userId = sessionUserId();
  if (!remindersOn() || userId === undefined || lastLoaded?.userId !== userId) {
    return Promise.resolve();
  }
  const texts = storedTexts();
  const notifications = reminderSchedule(lastLoaded.entries, userId, now).map((reminder) =>
    reminderNotification(reminder, texts),
  );
  return localNotifications.replaceAll(channel(texts), notifications).then(async (allowed) => {
    if (allowed) {
      devLog(`EMI reminders scheduled: ${notifications.length}`);
      return;
    }
    // Leave to show notifications was withdrawn in the system settings: the switch follows.
    devLog('EMI reminders switched off: notifications are not allowed');
    await sharedPref.set('EMI_REMINDERS', false);
  });
}

function logged(task: Promise<void>): Promise<void> {
  return task.catch((error: unknown) => devLog(`Error scheduling EMI reminders: ${String(error)}`));
}

/** After each home load of the active applications: the reminders start again from them. */
export function refreshEmiReminders(
  entries: readonly Data[],
  now: Date = new Date(),
): Promise<void> {
  const userId = sessionUserId();
  if (userId === undefined) return Promise.resolve();
  lastLoaded = { userId, entries };
  return logged(schedule(now));
}

export type SwitchOnResult = 'on' | 'refused' | 'unsupported';

/**
 * The switch turned on: asks for leave to show notifications (Android 13 and later ask the
 * borrower) and schedules from the last home load. A refusal leaves the switch off.
 */
export async function switchRemindersOn(
  texts: BaseLanguage,
  now: Date = new Date(),
): Promise<SwitchOnResult> {
  if (!localNotifications.supported) return 'unsupported';
  if (!(await localNotifications.requestPermission(channel(texts)))) return 'refused';
  await sharedPref.set('EMI_REMINDERS', true);
  await logged(schedule(now));
  return 'on';
}

/** The switch turned off: nothing stays scheduled. */
export async function switchRemindersOff(): Promise<void> {
  await sharedPref.set('EMI_REMINDERS', false);
  await localNotifications.cancelAll();
}

export interface ReminderTarget {
  readonly loanApplicationId: number;
  readonly userId: number;
}

/** The application a tapped reminder is about, when it is one of the signed-in borrower's. */
export function reminderTarget(
  data: Readonly<Record<string, unknown>>,
): ReminderTarget | undefined {
  const { loanApplicationId, userId } = data;
  if (typeof loanApplicationId !== 'number' || !Number.isSafeInteger(loanApplicationId)) return;
  if (typeof userId !== 'number' || userId !== sessionUserId()) return;
  return { loanApplicationId, userId };
}

/** Calls `listener` with what each tapped notification carries, the one that started the app too. */
export function onReminderOpened(listener: (data: NotificationData) => void): () => void {
  return localNotifications.onOpen(listener);
}
