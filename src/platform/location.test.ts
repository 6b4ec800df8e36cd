/*
 * Checks, one table row per pair of states, how androidPermission folds the precise and
 * approximate permissions into a single answer, calling it directly with plain values.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { androidPermission } from './location';
import type { LocationPermission } from './ports';

describe('the Android location permission', () => {
  // (precise, approximate) as the geolocation plugin reports them.
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    // "Approximate" in Android 12+'s dialog: precise refused, approximate granted.
    ['prompt', 'granted', 'granted'],
    ['prompt-with-rationale', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['prompt', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
    ['prompt', 'denied', 'permanentlyDenied'],
  ])('precise %s and approximate %s give %s', (location, coarseLocation, expected) => {
    // The approximate state decides first: ('prompt', 'denied') gives 'permanentlyDenied' through
    // the 'denied' case, without a look at the precise one.
    expect(androidPermission({ location, coarseLocation })).toBe(expected);
  });
});
