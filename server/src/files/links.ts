// Pictures and identity papers leave the server as addresses signed for the
// session that asked for them: "/uploads/" + the file's id, the session's id
// and a tag, 32 hexadecimal digits in all, then the file's extension. An
// address works while that session lives (it ends at sign-out or expiry), so
// the drawer's stored photo and the device's image cache keep working for the
// session; a forged address, or one of an ended session, answers like an
// unknown file.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { TokenStore } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';

import { UPLOAD_NAME, UPLOAD_PREFIX } from './uploads.ts';

/** Turns a stored picture path into the address a reply carries. */
export type Link = (stored: string | null) => string | null;

export interface UploadFile {
  id: number;
  name: string;
  content_type: string;
}

const KEY_NAME = 'file_link_key';
const MAX_ID = 0xffffffff;

function hex8(n: number): string {
  return n.toString(16).padStart(8, '0');
}

export class FileLinks {
  private readonly key: Buffer;
  private readonly idOfName;
  private readonly fileById;

  constructor(
    db: Db,
    private readonly tokens: TokenStore,
  ) {
    // The signing key is made once per database, so addresses survive a restart.
    db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(
      KEY_NAME,
      randomBytes(32).toString('base64'),
    );
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(KEY_NAME) as {
      value: string;
    };
    this.key = Buffer.from(row.value, 'base64');
    this.idOfName = db.prepare('SELECT id FROM uploads WHERE name = ?').pluck();
    this.fileById = db.prepare('SELECT id, name, content_type FROM uploads WHERE id = ?');
  }

  private tag(fileId: number, sessionId: number, ext: string): Buffer {
    return createHmac('sha256', this.key)
      .update(`${fileId}.${sessionId}.${ext}`)
      .digest()
      .subarray(0, 8);
  }

  /** The signer of one session's replies; a path that names no stored file is kept as it is. */
  linker(sessionId: number): Link {
    const made = new Map<string, string>();
    return (stored) => {
      if (!stored?.startsWith(UPLOAD_PREFIX)) return stored;
      let address = made.get(stored);
      if (address === undefined) {
        const name = stored.slice(UPLOAD_PREFIX.length);
        const id = UPLOAD_NAME.test(name)
          ? (this.idOfName.get(name) as number | undefined)
          : undefined;
        if (id === undefined || id > MAX_ID || sessionId > MAX_ID) {
          address = stored;
        } else {
          const ext = name.slice(name.lastIndexOf('.') + 1);
          const tag = this.tag(id, sessionId, ext).toString('hex');
          address = `${UPLOAD_PREFIX}${hex8(id)}${hex8(sessionId)}${tag}.${ext}`;
        }
        made.set(stored, address);
      }
      return address;
    };
  }

  /** The file a signed address names, while its session lives; undefined otherwise. */
  resolve(address: string, now: number): UploadFile | undefined {
    if (!UPLOAD_NAME.test(address)) return undefined;
    const fileId = parseInt(address.slice(0, 8), 16);
    const sessionId = parseInt(address.slice(8, 16), 16);
    const ext = address.slice(address.lastIndexOf('.') + 1);
    const given = Buffer.from(address.slice(16, 32), 'hex');
    if (!timingSafeEqual(given, this.tag(fileId, sessionId, ext))) return undefined;
    if (!this.tokens.isLive(sessionId, now)) return undefined;
    const file = this.fileById.get(fileId) as UploadFile | undefined;
    return file && file.name.endsWith(`.${ext}`) ? file : undefined;
  }
}
