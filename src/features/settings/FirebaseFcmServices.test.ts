/*
 * Checks the start-up of push messaging: which steps init runs, in which order, and that a failure
 * in one does not keep the others from running. The messaging fake logs each step it is asked for,
 * and the tests compare that log. Since init remembers a created channel across calls, the state
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { services } from '../../core/services';
import type { FakeMessaging } from '../../platform/fakes';
import { FirebaseFcmServices, HIGH_IMPORTANCE_CHANNEL } from './FirebaseFcmServices';

const messaging = () => services().messaging as FakeMessaging;

/**
 * Compared with toEqual, so a step too many, too few or out of order fails the test.
 */
const ALL_STEPS = [
  'request permissions',
  'create channel high_importance_channel',
  'listen to opened messages',
];

beforeEach(() => {
  // Without this, a channel created in one test would make the next init skip that step, and the
  // full list would not match.
  FirebaseFcmServices.resetForTests();
});

describe('FirebaseFcmServices.init', () => {
  it('asks the permission, creates the important-messages channel, then follows opened messages', async () => {
    await FirebaseFcmServices.init();
    expect(messaging().calls).toEqual(ALL_STEPS);
    const channel = messaging().channels.get('high_importance_channel');
    expect(channel).toEqual(HIGH_IMPORTANCE_CHANNEL);
    // Messages sent to it show as heads-up alerts, with sound and vibration.
    expect(channel).toMatchObject({ importance: 'high', sound: true, vibration: true });
  });

  it.each([
    { failure: 'a refused permission', set: (m: FakeMessaging) => (m.permissionAnswer = 'denied') },
    { failure: 'a failed permission request', set: (m: FakeMessaging) => (m.failPermission = true) },
    { failure: 'a failed channel creation', set: (m: FakeMessaging) => (m.failChannel = true) },
    { failure: 'a failed listener', set: (m: FakeMessaging) => (m.failListener = true) },
  ])('runs every step after $failure, and settles without throwing', async ({ set }) => {
    // The failure has to be set before init runs. A failing step is still logged, which is why the
    // expected list is the same in all four cases.
    set(messaging());
    await expect(FirebaseFcmServices.init()).resolves.toBeUndefined();
    expect(messaging().calls).toEqual(ALL_STEPS);
  });

  it('creates the channel once per process, and again after a failed creation', async () => {
    messaging().failChannel = true;
    await FirebaseFcmServices.init();
    messaging().failChannel = false;
    await FirebaseFcmServices.init();
    await FirebaseFcmServices.init();
    // Three inits give two creations: the first fails, the second tries again and succeeds, and
    // the third finds the channel made and skips the step.
    expect(messaging().calls.filter((call) => call.startsWith('create channel'))).toHaveLength(2);
    expect(messaging().channels.has('high_importance_channel')).toBe(true);
  });
});
