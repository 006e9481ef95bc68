// Prints the last texts the server sent without an SMS gateway, oldest first:
//   npm run server:outbox              the last 10
//   npm run server:outbox -- --last 3
import fs from 'node:fs';

import { ConfigError, loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { lastOutboxTexts } from './messages/sms.ts';

const MAX = 1000;

/** The --last option, also as npm passes it on ("--last=3" through a root script). */
export function lastCount(args: string[], env: Record<string, string | undefined>): number {
  let raw = env.npm_config_last;
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split('=', 2);
    if (name !== '--last') throw new ConfigError(`Unknown option "${args[i]}". Use --last N.`);
    raw = inline ?? args[++i];
  }
  if (raw === undefined) return 10;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1 || count > MAX) {
    throw new ConfigError(`--last needs a whole number from 1 to ${MAX}.`);
  }
  return count;
}

function main(): void {
  const config = loadConfig();
  const count = lastCount(process.argv.slice(2), process.env);
  if (!fs.existsSync(config.databaseFile)) {
    process.stdout.write(`No database at ${config.databaseFile} yet: the outbox is empty.\n`);
    return;
  }
  const db = openDatabase(config.databaseFile);
  const texts = lastOutboxTexts(db, count);
  db.close();
  const lines = texts.map(
    (t) => `${new Date(t.createdAt).toISOString()}  to ${t.phone}: ${t.text}`,
  );
  if (lines.length === 0) lines.push('The outbox is empty.');
  if (config.smsWebhookUrl) lines.push('(SMS_WEBHOOK_URL is set: new texts go to the gateway.)');
  process.stdout.write(`${lines.join('\n')}\n`);
}

try {
  main();
} catch (error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`The outbox could not be read: ${message}\n`);
  process.exit(1);
}
