import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import type { GeoPosition, LocationPermission } from '../../platform/ports';

/** What the location flow needs from the screen it runs over: a way to show its dialog. */
export interface LocationContext {
  /** Shows the "Location Permissions" dialog with this message; returns at once. */
  showLocationDialog(message: string): void;
}

export const LOCATION_DISABLED = 'Location services are disabled';
export const LOCATION_DENIED = 'Location permission denied';
export const LOCATION_ERROR = 'Error getting location';
export const ENABLE_IN_SETTINGS = 'Please enable Location access in system settings';

/** A failed position request; its message is one of the three texts above. */
export class LocationError extends Error {
  constructor(message: typeof LOCATION_DISABLED | typeof LOCATION_DENIED | typeof LOCATION_ERROR) {
    super(message);
    this.name = 'LocationError';
  }
}

export const CurrentLocation = {
  /** The phone's position, after the service and permission checks; fails with a LocationError. */
  async getUserLocation(context: LocationContext): Promise<GeoPosition> {
    const location = services().location;
    if (!(await location.isServiceEnabled()) && !(await location.requestServiceEnabled())) {
      CurrentLocation._showPermissionDialog(context, LOCATION_DISABLED);
      throw new LocationError(LOCATION_DISABLED);
    }
    let permission: LocationPermission;
    try {
      permission = await CurrentLocation._checkForPermissions(context);
    } catch {
      // The system could not tell: no permission to go on with.
      throw new LocationError(LOCATION_DENIED);
    }
    if (permission !== 'granted') throw new LocationError(LOCATION_DENIED);
    try {
      return await location.getCurrentPosition();
    } catch (error) {
      log(`Error getting location: ${errorText(error)}`);
      throw new LocationError(LOCATION_ERROR);
    }
  },

  /** The permission status, after showing the dialog when it is denied (not when denied for good). */
  async _checkForPermissions(context: LocationContext): Promise<LocationPermission> {
    const permission = await CurrentLocation._getPermission();
    if (permission === 'denied') CurrentLocation._showPermissionDialog(context, ENABLE_IN_SETTINGS);
    return permission;
  },

  /** The current status when granted; otherwise what the system's request gives ('restricted' for none). */
  async _getPermission(): Promise<LocationPermission> {
    const location = services().location;
    const current = await location.checkPermission();
    if (current === 'granted') return current;
    return (await location.requestPermission()) ?? 'restricted';
  },

  _showPermissionDialog(context: LocationContext, message: string): void {
    context.showLocationDialog(message);
  },
};
