import type { FileValue } from '@/platform/http/types';

/** A picked local file, ready to become one part of a multipart form. */
export interface OpenedFile {
  /** Size in bytes. */
  length: number;
  /** What the HTTP client's form takes; the bytes are read when it is sent. */
  value: Blob | FileValue;
}

/** Turns a local path or URI into a form part; fails when it cannot be read. */
export type FileOpener = (
  path: string,
  filename: string,
  contentType: string,
) => Promise<OpenedFile>;
