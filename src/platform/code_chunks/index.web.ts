// In the browser each page's code is a file of the build, fetched the first time it is needed.
// A tab left open across a new deployment asks for files the server no longer has: only a load
// of the new build's page brings the code back.
import type { CodeChunks } from './types';

const reloadedKey = 'loanvara.reloadedFor';

/** The file the bundler's loader failed on, which it names on the error it rejects with. */
function failedFile(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const file: unknown = Reflect.get(error, 'request');
  return typeof file === 'string' && file !== '' ? file : undefined;
}

export const codeChunks: CodeChunks = {
  async isGone(error) {
    const file = failedFile(error);
    if (file === undefined) return false;
    try {
      const reply = await fetch(file, { method: 'HEAD', cache: 'no-store' });
      return reply.status === 404 || reply.status === 410;
    } catch {
      return false;
    }
  },

  reloadAt(location, error) {
    // Kept by the file that was gone: after the reload the new build names other files, and the
    // same name missing again means the build itself lacks it.
    const file = failedFile(error) ?? location ?? window.location.href;
    try {
      if (window.sessionStorage.getItem(reloadedKey) === file) return false;
      window.sessionStorage.setItem(reloadedKey, file);
    } catch {
      // A store the browser refuses: reloading once more is still better than a dead page.
    }
    if (location === undefined) window.location.reload();
    else window.location.assign(location);
    return true;
  },
};

export type { CodeChunks } from './types';
