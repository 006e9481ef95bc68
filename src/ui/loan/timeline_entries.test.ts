/*
 * Checks how a server reply becomes timeline entries and how an entry's title leads back to its
 * instalment. Small builders make raw activities and instalments, which are parsed by the real
 * model before they reach the functions under test, so the cases cover parsing and derivation
 * together. The cases pin the order of entries, the handling of unknown events, dates and
 * statuses, and the choice between instalments that share a number. Expected texts are the English
 * ones, with one comparison against Hindi.
 */
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import { TimeLineModel } from '@/network/model/time_line_model';
import { schedulesByTitle, timelineEntries } from '@/ui/loan/timeline_entries';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

const texts = LanguageEn.timeline;

// The memory backends go in before load, so the preferences are read from them and the tests need
// no device storage.
beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

/**
 * Event and date are typed unknown so that a case can pass null or a malformed value as a server
 * might. The default date applies only when the argument is left out; an explicit null stays null.
 */
const activity = (
  id: number,
  event: unknown,
  created_at: unknown = '2025-09-28T10:30:00.000Z',
) => ({
  id,
  loan_application_id: 3,
  event,
  created_at,
  updated_at: created_at,
});

/**
 * The overrides are spread last, so they win over the defaults, null included: instalment(6, {
 * status: null }) really has no status.
 */
const instalment = (emi_no: number, fields: Record<string, unknown> = {}) => ({
  emi_no,
  emi_amount: 18800,
  currency: 'inr',
  status: 'paid',
  due_date: '2025-11-05',
  payment_id: 19,
  paid_amount: 18800,
  pending_amount: 0,
  ...fields,
});

const reply = (data: unknown) =>
  TimeLineModel.fromJson({ status: true, message: 'Timeline fetched successfully.', data });

/**
 * Reduces each entry to "title status", which lets one list of strings check both selection and
 * order; trim drops the trailing space when the status is empty.
 */
const summary = (data: unknown) =>
  timelineEntries(texts, reply(data)).map(({ title, status }) => `${title} ${status}`.trim());

describe('timelineEntries', () => {
  // The input is out of order on purpose: approved on 2 October precedes applied on 28 September,
  // and EMI 2 precedes EMI 1. Sorting by date or by number would change the expected list.
  it('lists the known life events, then the instalments, each in server order, unsorted', () => {
    expect(
      summary({
        activities: [
          activity(14, 'approved', '2025-10-02T11:05:00.000Z'),
          activity(11, 'applied', '2025-09-28T10:30:00.000Z'),
          activity(15, 'disbursed'),
        ],
        payment_schedule: [instalment(2, { due_date: '2025-12-05' }), instalment(1)],
      }),
    ).toEqual([
      'Loan Approved APPROVED',
      'Loan Application Submitted APPLIED',
      'Loan Disbursed DISBURSED',
      'EMI 2 PAID',
      'EMI 1 PAID',
    ]);
  });

  it.each([
    ['applied', 'Loan Application Submitted', 'Your loan application was received'],
    ['Approved', 'Loan Approved', 'Your loan was successfully approved'],
    ['DISBURSED', 'Loan Disbursed', 'Your loan amount has been successfully disbursed.'],
    ['completed', 'Loan Completed', 'All EMIs have been paid and the loan is closed.'],
    ['rEjEcTeD', 'Loan Rejected', 'The loan application was reviewed and has been declined.'],
    ['processed', 'Loan Processed', 'The loan has been applied for and is now under review.'],
  ])('the event %p is %p, in upper case as its status', (event, title, description) => {
    // The lookup ignores case and the status is rebuilt from the lowered word: "rEjEcTeD" is found
    // as "rejected" and shown as "REJECTED".
    const [entry] = timelineEntries(texts, reply({ activities: [activity(1, event)] }));
    expect(entry).toMatchObject({ title, description, status: event.toUpperCase() });
  });

  // "constructor" and "__proto__" exist on every plain object by inheritance, so they are skipped
  // only because the lookup accepts own keys alone. The valid second activity shows that a skipped
  // one does not end the loop.
  it.each([
    ['an event of staff', 'document_verified'],
    ['a word of the object itself', 'constructor'],
    ['another', '__proto__'],
    ['an empty event', ''],
    ['no event', null],
  ])('skips %s (%p)', (_name, event) => {
    expect(summary({ activities: [activity(1, event), activity(2, 'applied')] })).toEqual([
      'Loan Application Submitted APPLIED',
    ]);
  });

  it('describes an instalment by its formatted amount; its status is upper-cased, or empty', () => {
    const entries = timelineEntries(
      texts,
      reply({
        payment_schedule: [
          instalment(5, { emi_amount: 18800.5, status: 'Pending' }),
          instalment(6, { status: null }),
        ],
      }),
    );
    expect(
      entries.map(({ title, description, status }) => ({ title, description, status })),
    ).toEqual([
      { title: 'EMI 5', description: 'Amount: ₹18,800.50', status: 'PENDING' },
      { title: 'EMI 6', description: 'Amount: ₹18,800.00', status: '' },
    ]);
  });

  // Dates are compared as UTC instants: 16:00 at +05:30 is 10:30Z. A date that cannot be read
  // costs the entry its date, not its place in the timeline.
  it.each<[string, unknown, string | undefined]>([
    ['a UTC date and time', '2025-09-28T10:30:00.000Z', '2025-09-28T10:30:00.000Z'],
    ['microseconds', '2025-09-28T10:30:00.000000Z', '2025-09-28T10:30:00.000Z'],
    ['an offset', '2025-09-28T16:00:00+05:30', '2025-09-28T10:30:00.000Z'],
    ['no date', null, undefined],
    ['an empty date', '', undefined],
    ['a day first', '28/09/2025', undefined],
    ['words', 'soon', undefined],
    ['a month that does not exist', '2025-13-01', undefined],
  ])('an activity dated with %s: %p is kept, its date %p', (_name, created_at, iso) => {
    const [entry] = timelineEntries(
      texts,
      reply({ activities: [activity(1, 'applied', created_at)] }),
    );
    expect(entry?.title).toBe('Loan Application Submitted');
    expect(entry?.date?.toISOString()).toBe(iso);
  });

  // Month 10 is November, as JavaScript counts months from 0. The expected value is built in local
  // time, so the test holds in whatever zone it runs; reading "2025-11-05" as UTC midnight would
  // fail it away from UTC.
  it('a due date alone is that day at local midnight', () => {
    const [entry] = timelineEntries(texts, reply({ payment_schedule: [instalment(1)] }));
    expect(entry?.date).toEqual(new Date(2025, 10, 5));
  });

  // The replies in this table are built while the tests are being collected, before beforeAll has
  // run, so parsing them must not depend on the loaded preferences.
  it.each<[string, TimeLineModel | undefined]>([
    ['no reply', undefined],
    ['a reply without data', reply(null)],
    ['data without lists', reply({})],
    ['two empty lists', reply({ activities: [], payment_schedule: [] })],
  ])('%s: no entries', (_name, given) => {
    expect(timelineEntries(texts, given)).toEqual([]);
  });

  it('reads the same in Hindi: the events stay English', () => {
    const data = { activities: [activity(1, 'approved')], payment_schedule: [instalment(1)] };
    expect(timelineEntries(LanguageHi.timeline, reply(data))).toEqual(
      timelineEntries(texts, reply(data)),
    );
  });
});

describe('schedulesByTitle', () => {
  // Number 1 occurs twice, with 100 and then 200 paid; the map keeps the 100. A number that is not
  // in the list gives undefined, not an error.
  it('gives each title the first instalment with that number', () => {
    const schedules = reply({
      payment_schedule: [
        instalment(1, { paid_amount: 100 }),
        instalment(2),
        instalment(1, { paid_amount: 200 }),
      ],
    }).data?.payment_schedule;
    const byTitle = schedulesByTitle(texts, schedules);
    expect(byTitle.get('EMI 1')?.paid_amount).toBe(100);
    expect(byTitle.get('EMI 2')?.emi_no).toBe(2);
    expect(byTitle.get('EMI 3')).toBeUndefined();
  });
});
