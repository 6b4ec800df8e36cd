/*
 * Pins the field checks as plain functions, then the sender's store-then-send sequence against
 * fake services. In the sender tests `backend.writes` holds the stored documents and
 * `backend.calls` the calls that send the form; comparing the two tells a retry that only sends
 * from one that stores again. The id of a failed try lives in the sender, so a test about retries
 * keeps one instance for all its submits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryBackend } from '../../platform/backend/memory';
import { WRITE_TIMEOUT_MS } from '../../platform/backend/types';
import type { FakeReachability } from '../../platform/fakes';
import { testFakes } from '../../test/helpers';
import { isValidEmail } from '../../ui/forms';
import { RegistrationSender, hajjChecks, type HajjFields } from './hajjRegistration';

let backend: MemoryBackend;
let reachability: FakeReachability;
beforeEach(() => {
  ({ backend, reachability } = testFakes());
});

/**
 * Valid input with blanks around some values to make trimming visible: '  Haddad ' is stored as
 * 'Haddad' and ' 2 ' as '2'. Both e-mail entries carry the same leading blank, because the
 * confirmation is compared untrimmed.
 */
const fields = (over: Partial<HajjFields> = {}): HajjFields => ({
  nom: '  Haddad ',
  prenom: 'Youssef',
  dob: '12/03/1980',
  email: ' youssef@exemple.be',
  confirmEmail: ' youssef@exemple.be',
  phone: '0470 11 22 33',
  city: 'Liège',
  postalCode: '4000',
  numberOfPeople: ' 2 ',
  ...over,
});

describe('the registration checks', () => {
  // The checks see the raw text: three blanks pass as a name since only '' counts as missing, and
  // one trailing blank is enough to make the confirmation differ.
  it.each([
    ['email', 'sans-arobase', 'Veuillez entrer un email valide'],
    ['email', '', 'Veuillez entrer un email valide'],
    ['nom', '   ', undefined],
    ['nom', '', 'Veuillez entrer votre nom'],
    ['confirmEmail', ' youssef@exemple.be ', 'Les e-mails ne correspondent pas'],
  ] as const)('%s "%s" gives %s', (key, text, message) => {
    const all = fields({ [key]: text });
    expect(hajjChecks[key](all[key], all)).toBe(message);
  });

  // Stricter than the check under the field: 'a@b' contains an '@' and passes there, but is no
  // valid address here.
  it.each([
    ['a@b.be', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a b@c.be', false],
  ])('%s is a valid address: %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});

describe('RegistrationSender', () => {
  it('stores the trimmed document with the server time, then sends the text copy without the civility key', async () => {
    const outcome = await new RegistrationSender().submit('Madame', fields());
    expect(outcome).toEqual({ sent: true, toast: 'Votre demande a été envoyée avec succès.' });
    const [write] = backend.writes;
    expect(write?.collectionPath).toEqual(['hajj2025Requests']);
    // The time of receipt is set apart because its value comes from the backend; the other fields
    // are compared exactly, so a stored confirmEmail would fail the test.
    const { submissionTimestamp, ...stored } = write!.data;
    expect(stored).toEqual({
      civilite: 'Madame',
      nom: 'Haddad',
      prenom: 'Youssef',
      dob: '12/03/1980',
      email: 'youssef@exemple.be',
      phone: '0470 11 22 33',
      city: 'Liège',
      postalCode: '4000',
      numberOfPeople: '2',
    });
    expect(submissionTimestamp).toBeDefined();
    const payload = backend.calls[0]!.payload;
    // Object.keys follows insertion order, so this pins the order of the keys too. The civility is
    // absent here but present inside `data`.
    expect(Object.keys(payload)).toEqual([
      'data',
      'nom',
      'prenom',
      'email',
      'dob',
      'phone',
      'city',
      'postalCode',
      'numberOfPeople',
      'type',
    ]);
    expect(payload.data).toEqual(stored);
    expect(payload.type).toBe('hajj2025_form');
    expect(JSON.stringify(payload)).not.toContain('submissionTimestamp');
  });

  it('an address with no domain ending is refused before anything is stored', async () => {
    const outcome = await new RegistrationSender().submit(
      'Monsieur',
      fields({ email: 'a@b', confirmEmail: 'a@b' }),
    );
    expect(outcome).toEqual({
      sent: false,
      toast: "Une erreur est survenue: Exception: Format d'email invalide",
    });
    // The address is tested before the services are used, so neither list has an entry.
    expect(backend.writes).toHaveLength(0);
    expect(backend.calls).toHaveLength(0);
  });

  it('a retry after a failed call sends again without storing a second document; new input stores again', async () => {
    const sender = new RegistrationSender();
    // Only the call fails; the write before it succeeds, so the sender keeps its try marked as
    // stored and the next submit goes straight to sending.
    backend.setCallHandler(() => {
      throw new Error('internal');
    });
    expect(await sender.submit('Monsieur', fields())).toEqual({
      sent: false,
      toast: 'Erreur Firebase: internal',
    });
    backend.setCallHandler(() => ({ ok: true }));
    expect((await sender.submit('Monsieur', fields())).sent).toBe(true);
    expect(backend.writes).toHaveLength(1);

    // The success just before cleared the remembered try, so even identical text counts as a new
    // registration with a new id.
    await sender.submit('Monsieur', fields());
    expect(backend.writes).toHaveLength(2);
  });

  it('a write that lands after its time-out fails the try, and the retry stores no second document', async () => {
    vi.useFakeTimers();
    try {
      const sender = new RegistrationSender();
      // The write takes 5 s longer than its time-out: the submit gives up while the write is still
      // on its way.
      backend.setLatency(WRITE_TIMEOUT_MS + 5_000);
      const first = sender.submit('Monsieur', fields());
      await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);
      expect(await first).toEqual({ sent: false, toast: 'Erreur Firebase: deadline-exceeded' });
      expect(backend.calls).toEqual([]);

      // The write on its way still lands 5 s later; the call answers at once.
      backend.setLatency(0);
      const retry = sender.submit('Monsieur', fields());
      // 10 s covers the 5 s left to the first write. The retry passes the same document id, which
      // is why a single write is counted.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await retry).sent).toBe(true);
      expect(backend.writes).toHaveLength(1);
      expect(backend.calls).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('offline, nothing is stored and the failure shows at once', async () => {
    // The probe runs before the write, so offline no write is started that could land later.
    reachability.online = false;
    expect(await new RegistrationSender().submit('Monsieur', fields())).toEqual({
      sent: false,
      toast: 'Erreur Firebase: Pas de connexion Internet',
    });
    expect(backend.writes).toHaveLength(0);
  });
});
