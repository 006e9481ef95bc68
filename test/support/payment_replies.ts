// Payments as the lender's fetch-transaction reply carries them, for screens that list them.
import { json } from './raw_server';
import type { RawReply } from './raw_server';

export const paymentsPath = '/api/payment/fetch-transaction';

export const payment = (id: number, status = 'success') => ({
  id,
  user_id: 4,
  loan_application_id: 3,
  transaction_id: `TXN${id}`,
  amount: 18800,
  payment_method: 'UPI',
  payment_gateway: 'Razorpay',
  payment_datetime: '2026-03-11T10:12:00.000Z',
  status,
});

/** The map the receipt receives for `payment(id, status)`. */
export const receiptOf = (id: number, status = 'success') => ({
  amount: 18800,
  status,
  transactionId: id,
  date: '2026-03-11T10:12:00.000Z',
  method: 'UPI',
  gateWay: 'Razorpay',
});

export function paymentsReply(data: unknown[]): RawReply {
  return json(200, { status: true, message: 'Transactions fetched successfully.', data });
}
