/*
 * Checks the distance formula and the nearest-place search on three fixed places, then the
 * packaged list through `offlineGeocoder`.
 */
import { describe, expect, it } from 'vitest';
import { offlineGeocoder } from '../geocoder';
import { distanceKm, nearestLocality, type Locality } from './nearest';

const places: Locality[] = [
  ['Bruxelles', 50.85, 4.349],
  ['Namur', 50.467, 4.867],
  ['Lille', 50.633, 3.067],
];

describe('the offline reverse geocoder', () => {
  it('measures great-circle distances', () => {
    expect(distanceKm(50, 4, 51, 4)).toBeCloseTo(111.2, 1);
    expect(distanceKm(50.85, 4.349, 50.467, 4.867)).toBeCloseTo(56.1, 1);
  });

  // The last row lies about 205 km from Lille, the closest of the three, so the default limit of
  // 25 km gives null.
  it.each([
    [50.8466, 4.3528, 'Bruxelles'],
    [50.47, 4.86, 'Namur'],
    [50.6, 3.1, 'Lille'],
    [48.85, 2.35, null],
  ])('at %f, %f gives %s', (lat, lng, expected) => {
    expect(nearestLocality(places, lat, lng)).toBe(expected);
  });

  it.each([
    [50.8466, 4.3528, 'Bruxelles'],
    [50.4542, 3.9567, 'Mons'],
    [35.0, -5.0, undefined],
  ])('the packaged list names %f, %f as %s', async (lat, lng, locality) => {
    const places = await offlineGeocoder.placemarksFromCoordinates(lat, lng);
    // With no place in range the list is empty and `places[0]` is undefined, hence undefined in
    // the last row.
    expect(places[0]?.locality).toBe(locality);
  });
});
