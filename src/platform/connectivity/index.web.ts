// In the browser, connectivity is what the browser itself says: online or
// not, with its 'online' and 'offline' events. Nothing is fetched to probe.
import type { ConnectionKinds } from './index';

function kinds(): ConnectionKinds {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? ['other'] : ['none'];
}

export type { ConnectionKinds };

export const connectivity = {
  async query(): Promise<ConnectionKinds> {
    return kinds();
  },
  subscribe(onReport: (kinds: ConnectionKinds) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => onReport(kinds());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
