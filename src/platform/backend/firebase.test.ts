// @vitest-environment node
// The Firebase SDK runs here in its Node build, against a local server on 127.0.0.1.
import { deleteApp, getApp, getApps } from 'firebase/app';
import { disableNetwork, enableNetwork, getFirestore, Timestamp as SdkTimestamp } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendContract, within } from './testing/contract';
import { createFirebaseBackend, fromSdkValue, toSdkValue } from './firebase';
import { startFirestoreEmulator, type FirestoreEmulator } from './testing/firestoreEmulator';
import { serverTimestamp, Timestamp } from './types';

const options = {
  apiKey: 'test-key',
  appId: '1:1234567890:web:0123456789abcdef',
  messagingSenderId: '1234567890',
  projectId: 'demo-ekelo-vantora',
  storageBucket: 'demo-ekelo-vantora.appspot.com',
};

let emulator: FirestoreEmulator | null = null;
/**
 * Gives each contract backend an app name of its own: contract-1, then contract-2, and so on. A
 * repeated name would make initializeApp hand back an app that is still open under it, together
 * with its Firestore state.
 */
let apps = 0;

beforeAll(async () => {
  emulator = await within(startFirestoreEmulator(), 5000, 'starting the local Firestore server');
});
afterAll(async () => {
  // The server is still null here when beforeAll failed, hence the optional call.
  await emulator?.stop();
});

backendContract('firebase', async (seed) => {
  if (!emulator) throw new Error('The local Firestore server did not start');
  // One server answers for the whole run, so it is reset to the given seed before the next backend
  // is made.
  emulator.reset(seed);
  const appName = `contract-${++apps}`;
  const backend = createFirebaseBackend(options, {
    appName,
    firestoreEmulator: { host: emulator.host, port: emulator.port },
  });
  return {
    backend,
    setOffline: (offline) => {
      // getApp throws while no app has this name, and the backend creates its app on first use, so
      // a test has to read something before it goes offline. The switch acts on the Firestore of
      // the reads; the app of the request writes keeps its network.
      const db = getFirestore(getApp(appName));
      return offline ? disableNetwork(db) : enableNetwork(db);
    },
    cleanup: async () => {
      // A test whose calls were all refused before reaching the SDK never created the app; the
      // request writes have an app of their own.
      const created = getApps().filter((app) => [appName, `${appName}-requests`].includes(app.name));
      for (const app of created) await within(deleteApp(app), 5000, 'closing the Firebase app');
    },
  };
});

describe('firebase value conversion', () => {
  it('turns SDK timestamps into ours at any depth, and ours back', () => {
    const sdk = { at: new SdkTimestamp(1700000000, 5), list: [{ at: new SdkTimestamp(1, 2) }], n: 1, s: 'x' };
    const ours = { at: new Timestamp(1700000000, 5), list: [{ at: new Timestamp(1, 2) }], n: 1, s: 'x' };
    expect(fromSdkValue(sdk)).toEqual(ours);
    const back = toSdkValue(ours) as typeof sdk;
    expect(back.at).toBeInstanceOf(SdkTimestamp);
    expect(back.list[0]?.at.isEqual(new SdkTimestamp(1, 2))).toBe(true);
  });

  it('turns the serverTimestamp sentinel into the SDK one', () => {
    const converted = toSdkValue({ created: serverTimestamp }) as { created: unknown };
    // The SDK's marker is opaque, so the test proves just that the app's own marker was replaced
    // by some object.
    expect(converted.created).not.toBe(serverTimestamp);
    expect(typeof converted.created).toBe('object');
  });

  it('start() initialises the app; a bad app name makes it reject, not throw', async () => {
    const backend = createFirebaseBackend(options, { appName: 'start-check' });
    await expect(backend.start()).resolves.toBeUndefined();
    await deleteApp(getApp('start-check'));
    const broken = createFirebaseBackend(options, { appName: '' });
    let started: Promise<void> | undefined;
    // initializeApp throws synchronously, but inside the async start() that becomes a rejected
    // promise; the wrapper proves that the call itself returns.
    expect(() => (started = broken.start())).not.toThrow();
    await expect(started).rejects.toThrow();
  });
});
