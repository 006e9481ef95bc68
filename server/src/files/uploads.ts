// Picture files live in the upload folder under names this server makes;
// a client's file name or path is never used.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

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

/** Temporary files of writes under way (or cut short by a crash); a received file has no kind yet. */
const PART_NAME = /^\.[0-9a-f]{32}(\.(png|jpg|gif|webp))?\.part$/;

type Writer = (file: string, bytes: Buffer) => void;

const writeNew: Writer = (file, bytes) => fs.writeFileSync(file, bytes, { flag: 'wx' });

/**
 * Writes the bytes under a fresh name (through a temporary file, so a reader
 * never sees half a picture) and returns the path the records carry. A write
 * that fails leaves no temporary file behind.
 */
export function writeUpload(
  dir: string,
  bytes: Buffer,
  kind: ImageKind,
  write: Writer = writeNew,
): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const temp = path.join(dir, `.${name}.part`);
  try {
    write(temp, bytes);
    fs.renameSync(temp, path.join(dir, name));
  } catch (e) {
    fs.rmSync(temp, { force: true });
    throw e;
  }
  return UPLOAD_PREFIX + name;
}

/** A file received into the upload folder, not yet kept under a name of its own. */
export interface ReceivedFile {
  /** Its temporary file. */
  temp: string;
  size: number;
  /** Its first bytes, which tell its kind. */
  head: Buffer;
}

const HEAD_BYTES = 16;

/**
 * Writes a file to a temporary file in the folder as it arrives, so that only a little of it is
 * ever in memory. A write that fails leaves no temporary file behind.
 */
export async function receiveUpload(
  dir: string,
  source: AsyncIterable<Buffer> & NodeJS.ReadableStream,
): Promise<ReceivedFile> {
  await fs.promises.mkdir(dir, { recursive: true });
  const temp = path.join(dir, `.${randomBytes(16).toString('hex')}.part`);
  let size = 0;
  const heads: Buffer[] = [];
  try {
    await pipeline(
      source,
      async function* (chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          if (size < HEAD_BYTES) heads.push(chunk.subarray(0, HEAD_BYTES - size));
          size += chunk.length;
          yield chunk;
        }
      },
      fs.createWriteStream(temp, { flags: 'wx' }),
    );
  } catch (e) {
    await fs.promises.rm(temp, { force: true });
    throw e;
  }
  return { temp, size, head: Buffer.concat(heads) };
}

/** Keeps a received file under a fresh name of its kind; returns the path the records carry. */
export function keepUpload(dir: string, file: ReceivedFile, kind: ImageKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.renameSync(file.temp, path.join(dir, name));
  return UPLOAD_PREFIX + name;
}

/** The file name of a stored upload path, or undefined when it names none of ours. */
export function uploadName(recordPath: string | null | undefined): string | undefined {
  if (!recordPath?.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = recordPath.slice(UPLOAD_PREFIX.length);
  return UPLOAD_NAME.test(name) ? name : undefined;
}

/**
 * At start: removes the temporary files of writes a crash cut short, and
 * returns the names of the finished files with their sizes.
 */
export function sweepUploads(dir: string): { name: string; size: number }[] {
  if (!fs.existsSync(dir)) return [];
  const files: { name: string; size: number }[] = [];
  for (const name of fs.readdirSync(dir)) {
    if (PART_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
    else if (UPLOAD_NAME.test(name))
      files.push({ name, size: fs.statSync(path.join(dir, name)).size });
  }
  return files;
}

/** Deletes an upload named by its record path; anything else is left alone. */
export function removeUpload(dir: string, recordPath: string | null | undefined): void {
  const name = uploadName(recordPath);
  if (name) fs.rmSync(path.join(dir, name), { force: true });
}

/** Empties the upload folder of the files this server made (for a fresh seed). */
export function clearUploads(dir: string): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    if (UPLOAD_NAME.test(name) || PART_NAME.test(name)) {
      fs.rmSync(path.join(dir, name), { force: true });
    }
  }
}
