// Waiting for the lender to settle a payment request: its status asked for every few seconds
// while the pay screen is shown, never past the request's expiry, until it is settled. Only the
// lender's reply moves the borrower on; the open request is kept so that coming back resumes it.

import { useEffect, useRef } from 'react';

import { fetchPaymentIntent } from '@/hooks/actions';
import type { PaymentIntent } from '@/network/model/payment_intent_model';
import { errorText } from '@/network/request_error';
import { devLog } from '@/utils/common/dev_log';

export const intentAskEvery = 3000;

/** The statuses after which the lender's answer no longer changes. */
export type SettledStatus = 'success' | 'failed' | 'expired';

export function isSettled(status: string | undefined): status is SettledStatus {
  return status === 'success' || status === 'failed' || status === 'expired';
}

export interface IntentWatchEvents {
  /** Every status the lender replies with. */
  onIntent: (intent: PaymentIntent) => void;
  /** The request expired with the lender's last word still open (a payment may yet be confirmed). */
  onGaveUp: () => void;
}

export interface IntentWatchOptions extends IntentWatchEvents {
  readonly ask: (id: number) => Promise<PaymentIntent | undefined>;
  readonly every?: number;
  readonly now?: () => number;
}

/** The moment an intent expires, in ms; undefined when its text does not read as a time. */
function expiryOf(intent: PaymentIntent): number | undefined {
  const at = intent.expires_at === undefined ? NaN : Date.parse(intent.expires_at);
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Asks for one intent's status until it is settled or expired, one request at a time. Stopping
 * drops a reply still on its way.
 */
export class IntentWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private round = 0;

  constructor(private readonly options: IntentWatchOptions) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(intent: PaymentIntent): void {
    this.stop();
    if (intent.id === undefined || isSettled(intent.status)) return;
    this.schedule(intent.id, expiryOf(intent), ++this.round);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.round++;
  }

  private schedule(id: number, expiry: number | undefined, round: number): void {
    this.timer = setTimeout(
      () => void this.askOnce(id, expiry, round),
      this.options.every ?? intentAskEvery,
    );
  }

  private async askOnce(id: number, expiry: number | undefined, round: number): Promise<void> {
    const { now = Date.now } = this.options;
    let intent: PaymentIntent | undefined;
    try {
      intent = await this.options.ask(id);
    } catch (error) {
      // A lost reply is asked again next round: the lender's answer has not changed by it.
      devLog(`Error fetching payment status: ${errorText(error)}`);
    }
    if (round !== this.round) return;
    this.timer = undefined;
    if (intent !== undefined) this.options.onIntent(intent);
    if (isSettled(intent?.status)) return;
    if (expiry !== undefined && now() >= expiry) {
      this.options.onGaveUp();
      return;
    }
    this.schedule(id, expiry, round);
  }
}

/** Asks the lender for one intent, read from its envelope. */
export async function askIntent(id: number): Promise<PaymentIntent | undefined> {
  return (await fetchPaymentIntent(id)).data;
}

/**
 * Watches `intent` while the calling screen is mounted: leaving stops the asking, a new intent
 * (or the same one again, after a remount) starts it afresh.
 */
export function useIntentWatch(intent: PaymentIntent | undefined, events: IntentWatchEvents): void {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    if (intent === undefined) return;
    const watch = new IntentWatch({
      ask: askIntent,
      onIntent: (next) => latest.current.onIntent(next),
      onGaveUp: () => latest.current.onGaveUp(),
    });
    watch.start(intent);
    return () => watch.stop();
    // Restarted only for another request, not for each status it passes through.
  }, [intent?.id, intent?.expires_at]); // eslint-disable-line react-hooks/exhaustive-deps
}

// The open request of each application, for the life of the app: coming back to the pay screen
// resumes waiting on it instead of opening another.
const openIntents = new Map<number, PaymentIntent>();

export function openIntentOf(loanApplicationId: number): PaymentIntent | undefined {
  const intent = openIntents.get(loanApplicationId);
  if (intent === undefined) return undefined;
  const expiry = expiryOf(intent);
  if (isSettled(intent.status) || (expiry !== undefined && Date.now() >= expiry)) {
    openIntents.delete(loanApplicationId);
    return undefined;
  }
  return intent;
}

export function keepOpenIntent(loanApplicationId: number, intent: PaymentIntent | undefined): void {
  if (intent === undefined || isSettled(intent.status)) openIntents.delete(loanApplicationId);
  else openIntents.set(loanApplicationId, intent);
}

// Screens that show what is owed reload when a payment is confirmed.
const paymentListeners = new Set<() => void>();

export function whenPaymentConfirmed(listener: () => void): () => void {
  paymentListeners.add(listener);
  return () => {
    paymentListeners.delete(listener);
  };
}

export function paymentConfirmed(): void {
  for (const listener of [...paymentListeners]) listener();
}
