import { Capacitor, registerPlugin } from '@capacitor/core';
import { nearestLocality, type Locality } from './geocoder/nearest';
import { sharedAttempt } from '../base/sharedAttempt';
import type { GeocoderPort } from './ports';

/**
 * The native side, an app-local Android plugin over android.location.Geocoder:
 * `reverseGeocode({ latitude, longitude })` gives `{ places: [{ locality }] }`.
 */
interface ReverseGeocoderPlugin {
  reverseGeocode(options: { latitude: number; longitude: number }): Promise<{
    places: Array<{ locality?: string | null }>;
  }>;
}

const NATIVE_PLUGIN = 'ReverseGeocoder';
const ReverseGeocoder = registerPlugin<ReverseGeocoderPlugin>(NATIVE_PLUGIN);

const nativeGeocoder: GeocoderPort = {
  async placemarksFromCoordinates(latitude, longitude) {
    const { places } = await ReverseGeocoder.reverseGeocode({ latitude, longitude });
    return places.map((place) => ({ locality: typeof place.locality === 'string' ? place.locality : null }));
  },
};

/** The packaged list, loaded on first use (a separate chunk of the build); a failed load is tried again. */
const packagedLocalities = sharedAttempt(() =>
  import('./geocoder/localities.json').then((module) => module.default.localities as unknown as Locality[]),
);

/** Offline: the nearest place of a small packaged list (Belgium, the north of France and around). */
export const offlineGeocoder: GeocoderPort = {
  async placemarksFromCoordinates(latitude, longitude) {
    const locality = nearestLocality(await packagedLocalities(), latitude, longitude);
    return locality === null ? [] : [{ locality }];
  },
};

/** The native geocoder where the app ships it, else the packaged list. */
export function createGeocoder(): GeocoderPort {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
    ? nativeGeocoder
    : offlineGeocoder;
}
