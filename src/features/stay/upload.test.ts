/*
 * Runs StayUploader against an in-memory backend and a fake reachability probe, and checks what
 * was stored, what was sent and which toast appeared. Each test first sets the fakes to succeed,
 * fail, lag or be offline, then uploads a sample request and reads the recorded writes and calls.
 * The retry tests keep one uploader for all their tries, because the memory of an unfinished
 * attempt lives in the instance; a new uploader would store a second document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import type { MemoryBackend } from '../../platform/backend/memory';
import { WRITE_TIMEOUT_MS } from '../../platform/backend/types';
import type { FakeReachability } from '../../platform/fakes';
import { testFakes } from '../../test/helpers';
import type { StepData } from './stepData';
import { CONNECTION_FAILED, StayUploader } from './upload';

let backend: MemoryBackend;
let reachability: FakeReachability;
// Toasts are elements of the shared document and can outlast a test. Without their removal, the
// exact comparisons with [CONNECTION_FAILED] would also see those of earlier tests.
beforeEach(() => {
  backend = testFakes().backend;
  reachability = testFakes().reachability;
  for (const toast of document.querySelectorAll('.app-toast')) toast.remove();
});

const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);

/**
 * Builds a new Map with new objects at each call, so a retry passes equal content but not the same
 * reference. The retry tests therefore show that the uploader recognises a request by its content.
 */
const request = (telephone = '+32470123456') =>
  new Map<string, StepData>([
    ['VolStep', { depart: null, destination: 'Djeddah (JED)', adultes: 2 }],
    ['VisaStep', { numeroPasseport: 'EM1234567', dateNaissance: '1980-01-01T00:00:00.000' }],
    ['infsStep', { email: 'youssef@exemple.be', telephone }],
  ]);

/**
 * The stored form of each step: one text with unquoted keys and values, null written out, fields
 * in the order they were entered.
 */
const TEXTS = {
  VolStep: '{depart: null, destination: Djeddah (JED), adultes: 2}',
  VisaStep: '{numeroPasseport: EM1234567, dateNaissance: 1980-01-01T00:00:00.000}',
  infsStep: '{email: youssef@exemple.be, telephone: +32470123456}',
};

/** A callable that fails its first `count` calls. */
function failFirstCalls(count: number) {
  // Lives in the closure and is decremented after the comparison: with a count of 2 the calls see
  // 2, 1 and 0, so two fail and the third succeeds.
  let failures = count;
  backend.setCallHandler(() => {
    if (failures-- > 0) throw new Error('internal');
    return { ok: true };
  });
}

describe('sending a stay request', () => {
  it('stores one text per step, then sends them with the type and the new document id', async () => {
    expect(await new StayUploader().uploadDataToFirestore(request())).toBe(true);
    const [write] = backend.writes;
    expect(backend.writes).toHaveLength(1);
    expect(write?.collectionPath).toEqual(['sejours_surmesur']);
    // Comparing entries rather than objects also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(write?.data ?? {})).toEqual(Object.entries(TEXTS));
    expect(backend.calls.map((call) => [call.name, Object.entries(call.payload), call.options])).toEqual([
      [
        'sendFormEmail',
        Object.entries({ ...TEXTS, type: 'sejoursurmesur_form', documentId: write?.id }),
        { region: 'us-central1', timeoutMs: 60_000 },
      ],
    ]);
    expect(toasts()).toContain('Votre demande a été envoyée avec succès.');
  });

  // The number is how many documents remain after the failure. The probe precedes the write and
  // the write precedes the call, so just the failed call leaves one behind.
  it.each<[string, () => void, number]>([
    ['the write fails', () => backend.setFailure(new Error('unavailable'), 'sejours_surmesur'), 0],
    ['the call fails after the write', () => failFirstCalls(1), 1],
    ['offline', () => (reachability.online = false), 0],
  ])('%s: the connection toast, and the document only when written', async (_, arrange, written) => {
    arrange();
    expect(await new StayUploader().uploadDataToFirestore(request())).toBe(false);
    expect(backend.writes).toHaveLength(written);
    expect(toasts()).toEqual([CONNECTION_FAILED]);
  });

  it('offline, neither the store nor the function is asked', async () => {
    reachability.online = false;
    await new StayUploader().uploadDataToFirestore(request());
    expect(backend.writes).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  it('a retry of the same request after a failed call sends again without a second document', async () => {
    failFirstCalls(2);
    const uploader = new StayUploader();
    expect(await uploader.uploadDataToFirestore(request())).toBe(false);
    expect(await uploader.uploadDataToFirestore(request())).toBe(false);
    expect(await uploader.uploadDataToFirestore(request())).toBe(true);
    expect(backend.writes).toHaveLength(1);
    const ids = backend.calls.map((call) => call.payload.documentId);
    // Three ids show that the failed calls were recorded too, and that every try carried the id of
    // the single stored document.
    expect(ids).toEqual(Array(3).fill(backend.writes[0]?.id));
  });

  it('a write that lands after its time-out fails the try, and the retry stores no second document', async () => {
    // The fake clock must be in place before the upload starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    try {
      const uploader = new StayUploader();
      // The write takes 5 s longer than the limit, so the uploader gives up while the write is
      // still under way.
      backend.setLatency(WRITE_TIMEOUT_MS + 5_000);
      // Not awaited here: the promise cannot settle until the clock is moved on the next line.
      const first = uploader.uploadDataToFirestore(request());
      await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);
      expect(await first).toBe(false);
      expect(toasts()).toEqual([CONNECTION_FAILED]);

      // The write on its way still lands 5 s later; the call answers at once.
      backend.setLatency(0);
      const retry = uploader.uploadDataToFirestore(request());
      // More than the 5 s the first write still needs, so the waiting retry can finish.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await retry).toBe(true);
      expect(backend.writes).toHaveLength(1);
      expect(backend.calls.map((call) => call.payload.documentId)).toEqual([backend.writes[0]?.id]);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a changed request after a failed call is a new document; after a success the same one is too', async () => {
    failFirstCalls(1);
    const uploader = new StayUploader();
    await uploader.uploadDataToFirestore(request());
    await uploader.uploadDataToFirestore(request('+32470999999'));
    await uploader.uploadDataToFirestore(request('+32470999999'));
    // The second request differs in its phone number and so gets its own document. It succeeds,
    // which clears the remembered attempt, and the identical third one is stored again.
    expect(backend.writes.map((write) => write.data.infsStep)).toEqual([
      '{email: youssef@exemple.be, telephone: +32470123456}',
      '{email: youssef@exemple.be, telephone: +32470999999}',
      '{email: youssef@exemple.be, telephone: +32470999999}',
    ]);
  });

  it('the developer log gets the errors, never what the traveller entered', async () => {
    const log = captureLog();
    failFirstCalls(1);
    const uploader = new StayUploader();
    await uploader.uploadDataToFirestore(request());
    backend.setFailure(new Error('unavailable'));
    await uploader.uploadDataToFirestore(request('+32470999999'));
    backend.setFailure(null);
    await uploader.uploadDataToFirestore(request());
    log.stop();
    // Guards the loop below, which would pass trivially on an empty log.
    expect(log.lines.length).toBeGreaterThan(0);
    // Fragments are enough: '+32470' is the start of both phone numbers used, and '1980' comes
    // from the birth date.
    for (const secret of ['EM1234567', 'youssef@exemple.be', '+32470', 'Djeddah', '1980']) {
      expect(log.lines.join('\n')).not.toContain(secret);
    }
  });
});
