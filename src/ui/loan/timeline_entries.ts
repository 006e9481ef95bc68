// The points of a loan's timeline, derived from the server's reply: its known life events first,
// then its instalments, each group in the order the server sent it; nothing is sorted.

import type { BaseLanguage } from '@/language/base_language';
import type { PaymentScheduleData, Timeline, TimeLineModel } from '@/network/model/time_line_model';
import { formatAmount, parseIsoDate } from '@/utils/common/app_common';
import { validate } from '@/utils/extension/string_extension';

type TimelineTexts = BaseLanguage['timeline'];
type LifeEvent = keyof TimelineTexts['events'];

function isLifeEvent(texts: TimelineTexts, word: string): word is LifeEvent {
  return Object.prototype.hasOwnProperty.call(texts.events, word);
}

/** The title of an instalment's entry; an instalment without a number reads "EMI -". */
export function emiTitle(texts: TimelineTexts, schedule: PaymentScheduleData): string {
  return texts.emiTitle(schedule.emi_no ?? '-');
}

export function timelineEntries(
  texts: TimelineTexts,
  reply: TimeLineModel | undefined,
): Timeline[] {
  if (reply === undefined) return [];
  const entries: Timeline[] = [];
  for (const activity of reply.data?.activities ?? []) {
    const word = (activity.event ?? '').toLowerCase();
    if (!isLifeEvent(texts, word)) continue;
    const { title, description } = texts.events[word];
    entries.push({
      title,
      description,
      date: parseIsoDate(activity.created_at),
      status: word.toUpperCase(),
    });
  }
  for (const schedule of reply.data?.payment_schedule ?? []) {
    entries.push({
      title: emiTitle(texts, schedule),
      description: texts.emiDescription(formatAmount(schedule.emi_amount)),
      date: parseIsoDate(schedule.due_date),
      status: validate(schedule.status).toUpperCase(),
    });
  }
  return entries;
}

/** The instalment each "EMI" title opens: the first in the list with that title. */
export function schedulesByTitle(
  texts: TimelineTexts,
  schedules: readonly PaymentScheduleData[] | undefined,
): ReadonlyMap<string, PaymentScheduleData> {
  const byTitle = new Map<string, PaymentScheduleData>();
  for (const schedule of schedules ?? []) {
    const title = emiTitle(texts, schedule);
    if (!byTitle.has(title)) byTitle.set(title, schedule);
  }
  return byTitle;
}
