/*
 * Checks that the provider takes its state first from one probe and then from change events, and
 * that the probe wrapper turns a failure into false. The fake reachability stands for the network:
 * tests set its answer, emit events and count its listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { testFakes, type FakeServices } from '../../test/helpers';
import { NetworkProvider } from './NetworkProvider';
import { NetworkServices } from './NetworkServices';

let fakes: FakeServices;

beforeEach(() => {
  fakes = testFakes();
});

describe('NetworkProvider', () => {
  it('starting offline: false after the probe, then true on a connected event, logged', async () => {
    fakes.reachability.online = false;
    const logged = captureLog();
    const provider = new NetworkProvider();
    // Starts from the opposite value, so the false below must come from the probe and not from the
    // field's default.
    provider.connected = true;
    const notified = vi.fn();
    provider.subscribe(notified);

    provider.init();
    // init returns before its probe has answered, so the first notification is the sign to wait
    // for.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(provider.connected).toBe(false);
    expect(fakes.reachability.probes).toBe(1);

    fakes.reachability.emit({ connected: true });
    expect(provider.connected).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
    fakes.reachability.emit({ connected: false });
    // Events are logged; the initial probe's answer is not.
    expect(logged.lines).toEqual(['Network true', 'Network false']);
    logged.stop();
  });

  it('dispose stops following the changes', () => {
    const provider = new NetworkProvider();
    provider.init();
    expect(fakes.reachability.listening).toBe(1);
    provider.dispose();
    expect(fakes.reachability.listening).toBe(0);
  });
});

describe('NetworkServices.checkNetworkStatus', () => {
  // The set-ups are functions because this table is built before beforeEach has assigned `fakes`.
  it.each([
    ['the probe reaches the address', () => undefined, true],
    ['the probe is answered offline', () => (fakes.reachability.online = false), false],
    [
      'the probe itself throws',
      () => (fakes.reachability.probe = () => Promise.reject(new Error('no fetch'))),
      false,
    ],
  ])('%s: %s', async (_what, setUp, expected) => {
    setUp();
    await expect(NetworkServices.checkNetworkStatus()).resolves.toBe(expected);
  });
});
