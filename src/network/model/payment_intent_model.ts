import { boolean, decimal, integer, record, recordOf, text, type RecordType } from './record';

/** One request to pay by UPI, as the lender keeps it; only the lender's side moves its status. */
export const PaymentIntent = record('PaymentIntent', {
  id: integer,
  reference: text,
  amount: decimal,
  upi_uri: text,
  status: text,
  expires_at: text,
});
export type PaymentIntent = RecordType<typeof PaymentIntent>;

export const PaymentIntentModel = record('PaymentIntentModel', {
  status: boolean,
  message: text,
  data: recordOf(() => PaymentIntent),
});
export type PaymentIntentModel = RecordType<typeof PaymentIntentModel>;
