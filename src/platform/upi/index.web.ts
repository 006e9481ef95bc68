// The browser has no UPI apps to hand the address to: the page shows it as a QR code instead.
import type { UpiApps } from './types';

export const upiApps: UpiApps = {
  available: false,
  pay: () => Promise.resolve({ kind: 'unavailable' }),
};

export type { UpiAppOutcome, UpiApps } from './types';
