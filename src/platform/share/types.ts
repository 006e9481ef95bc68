/** How handing something to another app ended. */
export type ShareOutcome =
  /** The system's share sheet took it. */
  | { readonly kind: 'shared' }
  /** There is no share sheet here: the text is on the clipboard instead. */
  | { readonly kind: 'copied' }
  /** The borrower closed the sheet without choosing: not a failure. */
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly reason: string };

/** A file held in memory, as it was saved for the borrower. */
export interface ShareableFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface Sharing {
  /** Hands a text to the share sheet, or copies it where the platform has none. */
  shareText(text: string, title: string): Promise<ShareOutcome>;
  /** Whether this file can be handed to another app here; nothing is offered where not. */
  canShareFile(file: ShareableFile): boolean;
  /** Hands the file to the share sheet. */
  shareFile(file: ShareableFile, title: string): Promise<ShareOutcome>;
}

export const shared: ShareOutcome = { kind: 'shared' };
export const copied: ShareOutcome = { kind: 'copied' };
export const cancelled: ShareOutcome = { kind: 'cancelled' };

export function failed(error: unknown): ShareOutcome {
  return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
}
