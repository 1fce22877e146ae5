import { isNativePlatform } from './runtime';

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location permission as the platform reports it. */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'deniedForever';

/** The phone's location services, step by step. */
export interface LocationServices {
  /** Whether the location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; resolves with the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at a medium accuracy, failing after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
}

/** How long one position fetch may take. */
export const POSITION_TIME_LIMIT_MS = 10_000;

let chosen: Promise<LocationServices> | null = null;

function services(): Promise<LocationServices> {
  if (chosen === null) {
    const loading: Promise<LocationServices> = isNativePlatform()
      ? import('./location_native').then((m) => m.createNativeLocationServices())
      : import('./location_web').then((m) => m.createWebLocationServices());
    // A chunk that failed to load (a lost connection) is tried again by the next fetch.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** Rejects when `promise` has not settled within `ms`, so no fetch can hang a page. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The position did not arrive in time.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The phone's current position, or null: with the services switched off, the permission
 * refused (it is asked for once when it was not refused for good), the time limit passed or
 * any failure of the services. Never rejects; says nothing to the user.
 */
export async function fetchCurrentPosition(from?: LocationServices): Promise<GeoPosition | null> {
  try {
    const location = from ?? (await services());
    if (!(await location.isServiceEnabled())) return null;
    let permission = await location.checkPermission();
    if (permission === 'prompt' || permission === 'denied') {
      permission = await location.requestPermission();
    }
    if (permission !== 'granted') return null;
    const position = await withinTime(
      location.currentPosition(POSITION_TIME_LIMIT_MS),
      POSITION_TIME_LIMIT_MS,
    );
    return Number.isFinite(position.latitude) && Number.isFinite(position.longitude)
      ? position
      : null;
  } catch {
    return null;
  }
}

/** Replaces the location services (unit tests). */
export function setLocationServicesForTests(next: LocationServices | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
