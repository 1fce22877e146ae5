import type { LocationPermission, LocationServices } from './location';

/**
 * The browser's geolocation. The browser asks the user when a position is first read, so a
 * permission "request" only lets the read go ahead; a refusal then fails the read. A refusal
 * the browser remembers is for good: it never asks again.
 */
export function createWebLocationServices(): LocationServices {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  return {
    async isServiceEnabled() {
      return geolocation !== undefined;
    },
    async checkPermission(): Promise<LocationPermission> {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'granted';
        if (status.state === 'denied') return 'deniedForever';
        return 'prompt';
      } catch {
        return 'prompt';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      return 'granted';
    },
    currentPosition(timeoutMs) {
      return new Promise((resolve, reject) => {
        if (geolocation === undefined) {
          reject(new Error('This browser offers no position.'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) =>
            resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (failure) => reject(new Error(failure.message || `Position failure ${failure.code}`)),
          { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
        );
      });
    },
  };
}
