// Paying by UPI: the intent the lender opens for an amount, its status, and the borrower's claim
// of the bank's reference. None of these makes a payment; the provider's webhook does.
import { readEnvelope } from '@/network/envelope';
import { HttpMethod } from '@/network/http_method';
import { PaymentIntentModel } from '@/network/model/payment_intent_model';

/** `amount`: rupees with at most two decimals, as the amount rules read it. */
export type PaymentIntentRequest = { loan_application_id: number; amount: number };

export function createPaymentIntent(request: PaymentIntentRequest): Promise<PaymentIntentModel> {
  return readEnvelope(PaymentIntentModel, 'payment/intent', HttpMethod.post, request);
}

export function fetchPaymentIntent(id: number): Promise<PaymentIntentModel> {
  return readEnvelope(PaymentIntentModel, `payment/intent/${id}`, HttpMethod.get);
}

/** `utr`: the twelve digits of the bank's reference. */
export function submitPaymentUtr(id: number, utr: string): Promise<PaymentIntentModel> {
  return readEnvelope(PaymentIntentModel, `payment/intent/${id}/utr`, HttpMethod.post, { utr });
}
