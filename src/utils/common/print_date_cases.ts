// Date texts as the lender's server and its forms write them, with the day each must show on a
// device in India (UTC+5:30) and in New York (UTC−5 in March).
export const printDateCases: readonly {
  /**
   * Handed to `printDate` unchanged. A text that names no real day, such as `2024-02-30` or
   * `2024-13-01`, is expected back as it was written; it must not roll over into the next month or
   * year.
   */
  text: string;
  /**
   * Day, month, year. A time with a zone moves to local time first: 20:00 UTC plus 5:30 is 01:30
   * the next morning, hence `06/03/2024`. At 18:29:59.999999 UTC it is still the 5th; taking those
   * six digits for milliseconds would add over 16 minutes and tip it into the 6th.
   */
  india: string;
  /**
   * Here the day can only move back: 02:00 UTC less 5 hours is 21:00 on the 4th. Rounding
   * 04:59:59.999999 up to the full second would wrongly give the 6th. A date without a time shows
   * the same day in both zones, so it must not pass through UTC midnight, which is still the
   * evening before in New York.
   */
  newYork: string;
  /**
   * Names the case in the test title. For slashed dates the order is settled by what is possible:
   * `25/12/2024` has no month 25, so the day comes first, while `05/03/2024` fits both ways and is
   * read as 3 May. With hyphens, `05-03-2024` is 5 March.
   */
  why: string;
}[] = [
  {
    why: 'a UTC time late in the day',
    text: '2024-03-05T20:00:00.000Z',
    india: '06/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'a UTC time early in the day',
    text: '2024-03-05T02:00:00.000Z',
    india: '05/03/2024',
    newYork: '04/03/2024',
  },
  {
    why: 'microseconds read as a fraction',
    text: '2024-03-05T18:29:59.999999Z',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'microseconds just before midnight in New York',
    text: '2024-03-06T04:59:59.999999Z',
    india: '06/03/2024',
    newYork: '05/03/2024',
  },
  { why: 'no fraction', text: '2024-03-05T20:00:00Z', india: '06/03/2024', newYork: '05/03/2024' },
  {
    why: 'no zone: read as UTC',
    text: '2024-03-05T20:00:00',
    india: '06/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'a blank between date and time',
    text: '2024-03-05 02:00:00',
    india: '05/03/2024',
    newYork: '04/03/2024',
  },
  {
    why: 'an offset of its own',
    text: '2024-03-05T20:00:00+05:30',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'an offset west of UTC',
    text: '2024-03-05T23:30:00-05:00',
    india: '06/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'a UTC time without seconds',
    text: '2024-03-05T20:00Z',
    india: '06/03/2024',
    newYork: '05/03/2024',
  },
  {
    why: 'a local time without seconds',
    text: '2024-03-05T10:30',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  { why: 'a date only', text: '2024-03-05', india: '05/03/2024', newYork: '05/03/2024' },
  { why: 'a leap day', text: '2024-02-29', india: '29/02/2024', newYork: '29/02/2024' },
  {
    why: 'a date with a word after it',
    text: '2024-03-05 (due)',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  { why: 'day before month', text: '25/12/2024', india: '25/12/2024', newYork: '25/12/2024' },
  { why: 'month before day', text: '12/25/2024', india: '25/12/2024', newYork: '25/12/2024' },
  {
    why: 'both readings valid: month first',
    text: '05/03/2024',
    india: '03/05/2024',
    newYork: '03/05/2024',
  },
  {
    why: 'day-month-year with hyphens',
    text: '05-03-2024',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  { why: 'month name first', text: 'Mar 05, 2024', india: '05/03/2024', newYork: '05/03/2024' },
  {
    why: 'month name first, one-digit day',
    text: 'Mar 5, 2024',
    india: '05/03/2024',
    newYork: '05/03/2024',
  },
  { why: 'month name second', text: '05 Mar 2024', india: '05/03/2024', newYork: '05/03/2024' },
  { why: 'February 30th', text: '2024-02-30', india: '2024-02-30', newYork: '2024-02-30' },
  {
    why: 'February 29th of a common year',
    text: '2023-02-29',
    india: '2023-02-29',
    newYork: '2023-02-29',
  },
  { why: 'month 13', text: '2024-13-01', india: '2024-13-01', newYork: '2024-13-01' },
  { why: 'April 31st by name', text: '31 Apr 2024', india: '31 Apr 2024', newYork: '31 Apr 2024' },
  { why: 'hour 24', text: '2024-03-05T24:00:00Z', india: '05/03/2024', newYork: '05/03/2024' },
  {
    why: 'a month name in lower case',
    text: 'mar 05, 2024',
    india: 'mar 05, 2024',
    newYork: 'mar 05, 2024',
  },
  { why: 'not a date', text: 'not a date', india: 'not a date', newYork: 'not a date' },
  { why: 'the empty text', text: '', india: '', newYork: '' },
];
