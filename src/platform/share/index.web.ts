// The browser: the Web Share API where the browser has one; otherwise a text goes to the
// clipboard, and a file is not offered.
import type { ShareableFile, Sharing } from './types';
import { cancelled, copied, failed, shared } from './types';

// Closing the browser's sheet rejects with an AbortError.
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

// The older way, for pages where the clipboard API is missing (a plain-http address that is not
// this machine's own): a selected, hidden text area, copied by the browser's own command.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.focus();
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no leave to write, or the page is not in front): the older way may still work.
  }
  return copyBySelection(text);
}

function fileOf({ name, mimeType, bytes }: ShareableFile): File {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return new File([copy.buffer], name, { type: mimeType });
}

function canShareFile(file: ShareableFile): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  try {
    return typeof navigator.share === 'function' && navigator.canShare({ files: [fileOf(file)] });
  } catch {
    return false;
  }
}

export const sharing: Sharing = {
  async shareText(text, title) {
    if (typeof navigator === 'undefined') return failed('No browser to share from');
    let refusal: unknown;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return shared;
      } catch (error) {
        if (isCancel(error)) return cancelled;
        // Refused before any sheet showed (not allowed here, or a policy): copy it instead.
        refusal = error;
      }
    }
    if (await copyToClipboard(text)) return copied;
    return failed(refusal ?? 'The clipboard could not be written');
  },

  canShareFile,

  async shareFile(file, title) {
    if (!canShareFile(file)) return failed('This browser cannot share files');
    try {
      await navigator.share({ title, files: [fileOf(file)] });
      return shared;
    } catch (error) {
      return isCancel(error) ? cancelled : failed(error);
    }
  },
};

export type { ShareableFile, ShareOutcome, Sharing } from './types';
