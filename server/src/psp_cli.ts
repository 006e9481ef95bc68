// Plays the payment provider against a running server, for demos and tests:
//   npm run server:psp -- --reference <ref> --status success|failed [--utr <12 digits>] [--amount <a>]
// Signs with the server's secret (PSP_WEBHOOK_SECRET, else the one beside the database) and
// posts to SERVER_ORIGIN (http://127.0.0.1:$PORT by default). Without --amount, the intent's
// own amount is read from the database.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { ConfigError, loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { readPspSecret } from './payments/psp_secret.ts';
import { signPayload } from './payments/psp_signature.ts';

/**
 * The option names exist once: the type, the check and the error text all derive from this list.
 */
const OPTIONS = ['reference', 'status', 'utr', 'amount'] as const;
type Option = (typeof OPTIONS)[number];

/**
 * Accepts both "--utr 123456789012" and "--utr=123456789012"; an option given twice keeps its last
 * value. Any wrong input throws a ConfigError, so main sends nothing.
 */
export function pspArgs(args: string[]): Partial<Record<Option, string>> {
  const out: Partial<Record<Option, string>> = {};
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split('=', 2);
    const key = name.replace(/^--/, '') as Option;
    // The dashes are tested separately because a bare "status" would give the same key as
    // "--status". The cast above holds only once this test has passed.
    if (!name.startsWith('--') || !OPTIONS.includes(key)) {
      throw new ConfigError(
        `Unknown option "${args[i]}". Use ${OPTIONS.map((o) => `--${o}`).join(', ')}.`,
      );
    }
    // Without an inline value the next argument is taken, and the index moves on so the loop does
    // not read that value as an option.
    const value = inline ?? args[++i];
    if (value === undefined) throw new ConfigError(`--${key} needs a value.`);
    out[key] = value;
  }
  if (!out.reference) throw new ConfigError('--reference is required.');
  if (out.status !== 'success' && out.status !== 'failed') {
    throw new ConfigError('--status must be success or failed.');
  }
  if (out.utr !== undefined && !/^\d{12}$/.test(out.utr))
    throw new ConfigError('--utr must be 12 digits.');
  // "500", "500.5" and "500.50" pass; "500.505", "-5" and ".5" are refused.
  if (out.amount !== undefined && !/^\d+(\.\d{1,2})?$/.test(out.amount)) {
    throw new ConfigError('--amount must be rupees with at most two decimals.');
  }
  return out;
}

/**
 * Gives rupees, as --amount does: 123450 paise become 1234.5. Undefined means there is no database
 * file or no intent with this reference.
 */
function intentAmount(databaseFile: string, reference: string): number | undefined {
  if (!fs.existsSync(databaseFile)) return undefined;
  const db = openDatabase(databaseFile);
  try {
    const paise = db
      .prepare('SELECT amount_paise FROM payment_intents WHERE reference = ?')
      .pluck()
      .get(reference);
    return typeof paise === 'number' ? paise / 100 : undefined;
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const config = loadConfig();
  const args = pspArgs(process.argv.slice(2));
  const secret = readPspSecret(process.env, config.databaseFile);
  if (!secret) throw new ConfigError('No PSP_WEBHOOK_SECRET, and none beside the database.');
  const reference = args.reference ?? '';
  const amount =
    args.amount !== undefined ? Number(args.amount) : intentAmount(config.databaseFile, reference);
  if (amount === undefined)
    throw new ConfigError(`No intent ${reference} in the database: give --amount.`);
  // A millisecond clock has 13 digits today, so the last 12 are kept: 1700000000000 gives
  // "700000000000". The padding only matters for a shorter number.
  const utr = args.utr ?? String(Date.now()).slice(-12).padStart(12, '0');
  // Serialised once, because the signature covers the exact bytes: the same string is signed and
  // sent below, and building it a second time would give another event_id and time.
  const body = JSON.stringify({
    event_id: `evt_${randomUUID()}`,
    reference,
    status: args.status,
    amount,
    utr,
    paid_at: new Date().toISOString(),
  });
  // Trailing slashes are removed so the joined address has a single slash before "api".
  const origin = (process.env.SERVER_ORIGIN ?? `http://127.0.0.1:${config.port}`).replace(
    /\/+$/,
    '',
  );
  const res = await fetch(`${origin}/api/psp/webhook`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-psp-signature': signPayload(secret, Math.floor(Date.now() / 1000), body),
    },
    body,
  });
  const text = await res.text();
  process.stdout.write(`${res.status} ${text}\n`);
  // The reply is printed first, whatever it is; the exit code then tells a calling script that the
  // server refused.
  if (!res.ok) process.exit(1);
}

// Bad options, a missing secret and a failed connection all end here with a short message and exit
// code 1.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`The provider's call failed: ${message}\n`);
  process.exit(1);
});
