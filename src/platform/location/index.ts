// The device's position through expo-location, which also serves the web build.
import * as Location from 'expo-location';

import type { LocationPermission, Position, PositionOptions } from './types';

export type { LocationPermission, Position, PositionOptions } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Once the system stops asking the user, only the settings page can grant it.
  return response.canAskAgain === false ? 'deniedForever' : 'denied';
}

export function isServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/**
 * Reads the current state without prompting; requestPermission is the call that may show the
 * system's question.
 */
export async function checkPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

/**
 * The limit ends only the wait: the position request itself is not cancelled, and its late result
 * is dropped. With no limit the wait lasts as long as the request does.
 */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const request = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
    ({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }),
  );
  const { timeLimitMs } = options;
  if (timeLimitMs === undefined) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Never resolves, so the race ends with a position, the request's own error or this one; 1500
  // reads "1.5 seconds".
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No position within ${timeLimitMs / 1000} seconds`)),
      timeLimitMs,
    );
  });
  try {
    return await Promise.race([request, limit]);
  } finally {
    // Runs on failure too, so no timer stays pending once the race is settled.
    clearTimeout(timer);
  }
}
