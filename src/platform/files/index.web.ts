import type { Downloads } from './types';
import { checkedFileName } from './types';

function mimeTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

/** What the browser calls the folder it saves downloads in. */
export const downloadFolder = 'Downloads';

// The browser saves the bytes into its own download folder.
export const downloads: Downloads = {
  async saveToDownloads(fileName, bytes) {
    const name = checkedFileName(fileName);
    if (typeof document === 'undefined') throw new Error('No browser to download in');
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: mimeTypeOf(name) }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the browser a moment to start reading before the bytes go.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return `${downloadFolder}/${name}`;
  },
};

export type { Downloads } from './types';
