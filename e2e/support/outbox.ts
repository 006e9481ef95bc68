// The texts the reference server keeps in its outbox when no SMS gateway is set: what the
// borrower's phone would have received.
// The screen tests of the app read it too, from their own server's file.
import Database from 'better-sqlite3';

/** The code in the last text sent to this phone; fails when none has one. */
export function latestOutboxCode(databaseFile: string, phone: string): string {
  const db = new Database(databaseFile, { readonly: true });
  try {
    const row = db
      .prepare('SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as { text: string } | undefined;
    const code = row === undefined ? undefined : /\b(\d{6})\b/.exec(row.text)?.[1];
    if (code === undefined) throw new Error(`no code in the outbox for ${phone}: ${row?.text}`);
    return code;
  } finally {
    db.close();
  }
}
