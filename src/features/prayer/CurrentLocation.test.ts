/*
 * Drives the location flow with a fake location service whose settings play the phone's answers.
 * The cases look at the position or error text, the dialogs shown and the ordered list of calls.
 * That list matters because a refused step has to end the flow: with the service off, for example,
 * the permission is not even checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import type { LocationPermission } from '../../platform/ports';
import { testFakes, type FakeServices } from '../../test/helpers';
import { CurrentLocation, LocationError } from './CurrentLocation';

let fakes: FakeServices;
let dialogs: string[];
/**
 * Records the messages instead of showing them. `dialogs` is read at call time, so the fresh array
 * of each test is the one filled.
 */
const context = { showLocationDialog: (message: string) => dialogs.push(message) };

beforeEach(() => {
  fakes = testFakes();
  dialogs = [];
});

/**
 * Gives the message of an expected failure. A position that resolves becomes null and fails the
 * type check, so an unexpected success cannot pass.
 */
async function failure(): Promise<string> {
  const error: unknown = await CurrentLocation.getUserLocation(context).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(LocationError);
  return (error as LocationError).message;
}

describe('CurrentLocation.getUserLocation', () => {
  it('with the permission granted: the position, no request and no dialog', async () => {
    await expect(CurrentLocation.getUserLocation(context)).resolves.toEqual({
      latitude: 50.8466,
      longitude: 4.3528,
    });
    expect(fakes.location.calls).toEqual(['check permission', 'position']);
    expect(dialogs).toEqual([]);
  });

  it('service off and left off: the dialog and "Location services are disabled"', async () => {
    fakes.location.serviceEnabled = false;
    expect(await failure()).toBe('Location services are disabled');
    expect(dialogs).toEqual(['Location services are disabled']);
    expect(fakes.location.calls).toEqual(['request service']);
  });

  it('service off, turned on when asked: goes on to the position', async () => {
    fakes.location.serviceEnabled = false;
    // Turning the service on at the request satisfies the first check, so the flow goes on without
    // a dialog.
    fakes.location.serviceRequestAnswer = true;
    fakes.location.position = { latitude: 50.4542, longitude: 3.9567 };
    await expect(CurrentLocation.getUserLocation(context)).resolves.toEqual({
      latitude: 50.4542,
      longitude: 3.9567,
    });
    expect(dialogs).toEqual([]);
  });

  // All three answers end in the same error, but only 'denied' shows the dialog. A null answer is
  // turned into 'restricted', which is not 'granted' and so fails too.
  it.each<[string, LocationPermission | null, string[]]>([
    ['denied once', 'denied', ['Please enable Location access in system settings']],
    ['permanently denied', 'permanentlyDenied', []],
    ['given no answer (restricted)', null, []],
  ])('permission %s: "Location permission denied", dialogs %j', async (_what, answer, expected) => {
    fakes.location.permission = 'prompt';
    fakes.location.requestAnswer = answer;
    expect(await failure()).toBe('Location permission denied');
    expect(dialogs).toEqual(expected);
    // No 'position' entry: a refused permission stops the flow before the phone is located.
    expect(fakes.location.calls).toEqual(['check permission', 'request permission']);
  });

  it('granted at the request: the position', async () => {
    fakes.location.permission = 'prompt';
    fakes.location.position = { latitude: 50.6326, longitude: 5.5797 };
    await expect(CurrentLocation.getUserLocation(context)).resolves.toEqual({
      latitude: 50.6326,
      longitude: 5.5797,
    });
    expect(fakes.location.calls).toEqual(['check permission', 'request permission', 'position']);
  });

  it('no position: logs the error and fails with "Error getting location"', async () => {
    const logged = captureLog();
    fakes.location.failPosition = true;
    expect(await failure()).toBe('Error getting location');
    // The cause appears only in the log; the error itself carries the fixed text.
    expect(logged.lines).toEqual(['Error getting location: position unavailable']);
    logged.stop();
  });
});
