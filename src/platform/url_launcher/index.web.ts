import type { UrlLauncher } from './types';

// Web pages, and mail addresses, which the browser hands to the mail program.
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    // Opened without the "noopener" feature so that a blocked pop-up reads as
    // null; the link back to the app is cut before the page can load.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};

export type { UrlLauncher } from './types';
