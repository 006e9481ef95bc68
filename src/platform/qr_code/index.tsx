// On the phone the address goes to a UPI app on the same phone: there is nothing to scan, and the
// QR library's Node entry (files, PNG) stays out of the Android bundle.
import type { QrCodeProps } from './types';

export function QrCode(_props: QrCodeProps) {
  return null;
}

export type { QrCodeProps } from './types';
