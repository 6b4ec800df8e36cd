import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { LocationPermission, LocationPort } from './ports';

/** Code of the plugin's error when the system's location service is off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 0 };

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return undefined;
}

/**
 * The permission from Capacitor's Android states. City-level prayer times need
 * only the approximate position, so the coarse permission decides: a user who
 * picks "Approximate" in Android 12+'s dialog (precise refused, approximate
 * granted) has granted what the app needs. Asked and refused once shows as
 * 'prompt-with-rationale', refused for good as 'denied'.
 */
export function androidPermission(status: PermissionStatus): LocationPermission {
  switch (status.coarseLocation) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return status.location === 'granted' ? 'granted' : 'prompt';
  }
}

const androidLocation: LocationPort = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  },
  async requestServiceEnabled() {
    // A position request with the fallback off lets Play Services show its "turn on location" prompt.
    try {
      await Geolocation.getCurrentPosition({ ...POSITION_OPTIONS, enableLocationFallback: false });
    } catch {
      // Declined or no position: the check below says which.
    }
    return this.isServiceEnabled();
  },
  async checkPermission() {
    return androidPermission(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    // Only the approximate position is declared in the manifest, so only it is asked.
    const status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return status ? androidPermission(status) : null;
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openLocationSettings() {
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
  },
};

const PERMISSION_DENIED = 1;

/**
 * The browser's geolocation. Its service is always there; the permission is
 * asked by the first position request. A refusal can be undone in the site's
 * settings, so it stays 'denied'.
 */
const browserLocation: LocationPort = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async requestServiceEnabled() {
    return this.isServiceEnabled();
  },
  async checkPermission() {
    try {
      const { location } = await Geolocation.checkPermissions();
      return location === 'granted' ? 'granted' : location === 'denied' ? 'denied' : 'prompt';
    } catch {
      // No Permissions API: the position request will ask.
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      await Geolocation.getCurrentPosition(POSITION_OPTIONS);
      return 'granted';
    } catch (error) {
      if (errorCode(error) === String(PERMISSION_DENIED)) return 'denied';
      return this.checkPermission();
    }
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openLocationSettings() {
    // A web page cannot open the browser's settings.
  },
};

export function createLocation(): LocationPort {
  return Capacitor.getPlatform() === 'android' ? androidLocation : browserLocation;
}
