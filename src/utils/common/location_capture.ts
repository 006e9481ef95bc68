// The device's position, captured and kept for the customer detail map.
import * as location from '@/platform/location';
import { devLog } from '@/utils/common/dev_log';
import { storePosition } from '@/utils/common/session';

export const locationFailures = {
  servicesDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * Captures the device's position and stores it under "LATITUDE" and "LONGITUDE". Fails with an
 * Error whose message is one of `locationFailures`, or with the platform's own failure.
 */
export async function fetchAndStoreCurrentLocation(): Promise<void> {
  if (!(await location.isServiceEnabled())) throw new Error(locationFailures.servicesDisabled);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error(locationFailures.denied);
  }
  if (permission === 'deniedForever') throw new Error(locationFailures.deniedForever);
  // A device that never gets a fix must not hold its caller forever.
  const { latitude, longitude } = await location.getCurrentPosition({ timeLimitMs: 10_000 });
  await storePosition({ latitude, longitude });
  devLog(`Location saved: ${latitude}, ${longitude}`);
}
