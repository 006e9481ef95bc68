import type { Downloads } from './types';
import { checkedFileName } from './types';

/** What the browser calls the folder it saves downloads in. */
export const downloadFolder = 'Downloads';

// The address of each file saved in this page, kept so it can still be opened; a new file of the
// same name lets the older copy go.
const savedAddresses = new Map<string, string>();

// The browser saves the bytes into its own download folder, under the given name.
export const downloads: Downloads = {
  async saveToDownloads(fileName, bytes, mimeType) {
    const name = checkedFileName(fileName);
    if (typeof document === 'undefined') throw new Error('No browser to download in');
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    const earlier = savedAddresses.get(name);
    savedAddresses.set(name, url);
    // Give the browser a moment to finish with the older copy before it goes.
    if (earlier !== undefined) setTimeout(() => URL.revokeObjectURL(earlier), 10_000);
    return {
      name,
      mimeType,
      bytes: copy,
      path: `${downloadFolder}/${name}`,
      async open() {
        // Opened without "noopener" so that a blocked pop-up reads as null; the tab shows our own
        // bytes, so it keeps no way back into the app's page.
        const opened = window.open(savedAddresses.get(name) ?? url, '_blank');
        if (opened === null) return false;
        opened.opener = null;
        return true;
      },
    };
  },
};

export type { Downloads, SavedFile } from './types';
