// Picture files live in the upload folder under names this server makes;
// a client's file name or path is never used.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ImageKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  contentType: string;
}

const KINDS: Record<ImageKind['ext'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The image kind told by the file's first bytes, or undefined when it is no image we accept. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  let ext: ImageKind['ext'] | undefined;
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (starts([0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39)) {
    ext = 'gif';
  } else if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) ext = 'webp';
  return ext ? { ext, contentType: KINDS[ext] } : undefined;
}

/** Names this server makes: 32 hexadecimal digits and an image extension. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export function contentTypeOfName(name: string): string | undefined {
  if (!UPLOAD_NAME.test(name)) return undefined;
  return KINDS[path.extname(name).slice(1) as ImageKind['ext']];
}

export const UPLOAD_PREFIX = '/uploads/';

/**
 * Writes the bytes under a fresh name (through a temporary file, so a reader
 * never sees half a picture) and returns the path the records carry.
 */
export function writeUpload(dir: string, bytes: Buffer, kind: ImageKind): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const temp = path.join(dir, `.${name}.part`);
  fs.writeFileSync(temp, bytes, { flag: 'wx' });
  fs.renameSync(temp, path.join(dir, name));
  return UPLOAD_PREFIX + name;
}

/** Deletes an upload named by its record path; anything else is left alone. */
export function removeUpload(dir: string, recordPath: string | null | undefined): void {
  if (!recordPath?.startsWith(UPLOAD_PREFIX)) return;
  const name = recordPath.slice(UPLOAD_PREFIX.length);
  if (!UPLOAD_NAME.test(name)) return;
  fs.rmSync(path.join(dir, name), { force: true });
}

/** Empties the upload folder of the files this server made (for a fresh seed). */
export function clearUploads(dir: string): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
  }
}
