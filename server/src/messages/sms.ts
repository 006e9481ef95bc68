// Texts to borrowers' phones. With SMS_WEBHOOK_URL set they are posted to the lender's
// gateway as {"to", "text"}; without it they wait in the outbox table (`npm run
// server:outbox` prints them). A text is sent after the reply, so how long a gateway takes
// never shows in it. Log lines never hold a text: it carries a one-time code.
import type { Db } from '../db/database.ts';

export interface Sms {
  /** Sends a text in the background; failures are logged, never thrown. */
  send(to: string, text: string): void;
  /** Resolves once every text sent so far has been delivered or given up on. */
  settled(): Promise<void>;
}

export interface OutboxEntry {
  phone: string;
  text: string;
  createdAt: number;
}

/** Posts made to the gateway for one text: the first and one retry. */
const POSTS = 2;

export function smsSender(
  options: { webhookUrl?: string; timeoutMs: number; db: Db; now: () => number },
  log: { warn(line: string): void },
): Sms {
  const { webhookUrl, timeoutMs, db, now } = options;
  const insert = db.prepare('INSERT INTO sms_outbox (phone, text, created_at) VALUES (?, ?, ?)');
  const pending = new Set<Promise<void>>();

  async function post(to: string, text: string): Promise<void> {
    for (let attempt = 1; attempt <= POSTS; attempt++) {
      let failure: string;
      try {
        const res = await fetch(webhookUrl as string, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ to, text }),
          signal: AbortSignal.timeout(timeoutMs),
          redirect: 'error',
        });
        await res.body?.cancel();
        if (res.ok) return;
        failure = `status ${res.status}`;
      } catch (error) {
        failure =
          error instanceof Error && error.name === 'TimeoutError' ? 'timed out' : 'unreachable';
      }
      log.warn(`SMS gateway: text not delivered (post ${attempt} of ${POSTS}, ${failure})`);
    }
  }

  return {
    send(to, text) {
      if (!webhookUrl) {
        insert.run(to, text, now());
        return;
      }
      const delivery = new Promise<void>((resolve) => setImmediate(resolve))
        .then(() => post(to, text))
        .finally(() => pending.delete(delivery));
      pending.add(delivery);
    },
    async settled() {
      await Promise.all([...pending]);
    },
  };
}

/** The last texts in the outbox, oldest first. */
export function lastOutboxTexts(db: Db, count: number): OutboxEntry[] {
  const rows = db
    .prepare('SELECT phone, text, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT ?')
    .all(count) as OutboxEntry[];
  return rows.reverse();
}
