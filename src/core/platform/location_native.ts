/*
 * Answers the app's location questions through the Capacitor plugin. The plugin's precise and
 * coarse permission states are folded into one answer, and whether the services are on is read
 * from the way a permission check fails, so that question needs no position.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationServices } from './location';

// Android answers a permission check with this failure while the services are switched off.
const SERVICES_OFF = /location services are not enabled|location disabled/i;

function permissionOf(status: PermissionStatus): LocationPermission {
  // Coarse access is enough: precise 'denied' with coarse 'granted' gives 'granted'. Without a
  // precise grant the coarse state alone decides.
  const state = status.location === 'granted' ? status.location : status.coarseLocation;
  if (state === 'granted') return 'granted';
  // The plugin cannot tell a refusal for good; Android itself stops asking after the second.
  if (state === 'denied') return 'denied';
  // Also takes in 'prompt-with-rationale'.
  return 'prompt';
}

export function createNativeLocationServices(): LocationServices {
  return {
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        // Only a failure with the known text means "off"; any other one answers true.
        return !SERVICES_OFF.test(error instanceof Error ? error.message : String(error));
      }
    },
    async checkPermission() {
      return permissionOf(await Geolocation.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(
        await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    },
    async currentPosition(timeoutMs) {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
