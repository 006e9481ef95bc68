/** The app's view of a location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

export type PositionOptions = {
  /** Give up after this many milliseconds. */
  timeLimitMs?: number;
};

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position, with high accuracy. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}
