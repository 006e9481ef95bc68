// The payoff quote: what closes an application on a given day.
import { readEnvelope } from '@/network/envelope';
import { HttpMethod } from '@/network/http_method';
import { PayoffModel } from '@/network/model/payoff_model';

/** The quote for `day` ("YYYY-MM-DD"); without one the lender quotes today. */
export function fetchPayoff(id: number, day?: string): Promise<PayoffModel> {
  const query = day === undefined ? '' : `?date=${encodeURIComponent(day)}`;
  return readEnvelope(PayoffModel, `loan-application/${id}/payoff${query}`, HttpMethod.get);
}
