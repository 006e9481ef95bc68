import {
  boolean,
  decimal,
  emptyOrDecimal,
  emptyOrInteger,
  integer,
  listOf,
  record,
  recordOf,
  text,
  textForm,
  type RecordType,
} from './record';

export const PaymentScheduleData = record('PaymentScheduleData', {
  emi_no: integer,
  emi_amount: textForm,
  currency: textForm,
  status: textForm,
  due_date: textForm,
  payment_id: emptyOrInteger,
  due_amount: emptyOrDecimal,
  paid_amount: decimal,
  pending_amount: decimal,
  days_late: integer,
  late_fine: text,
  paid_late_fine: text,
  remaining_late_fine: text,
  total_due: text,
  payment_date: text,
});
export type PaymentScheduleData = RecordType<typeof PaymentScheduleData>;

export const Activities = record('Activities', {
  id: integer,
  loan_application_id: integer,
  event: text,
  created_at: text,
  updated_at: text,
});
export type Activities = RecordType<typeof Activities>;

export const Data = record('Data', {
  payment_schedule: listOf(() => PaymentScheduleData),
  activities: listOf(() => Activities),
});
export type Data = RecordType<typeof Data>;

export const TimeLineModel = record('TimeLineModel', {
  status: boolean,
  message: text,
  data: recordOf(() => Data),
});
export type TimeLineModel = RecordType<typeof TimeLineModel>;

/** One point of the timeline screen, built from the records above; never read from JSON. */
export type Timeline = {
  title: string;
  description: string;
  /** Absent when the server's date is missing or not an ISO-8601 date and time. */
  date: Date | undefined;
  /** Upper-case status word, for example "APPROVED" or "PAID"; may be empty. */
  status: string;
};
