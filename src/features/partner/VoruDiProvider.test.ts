/*
 * Runs the provider against an in-memory backend to check which items a read lists and what the
 * list holds when reads overlap, fail or are repeated. `withFaq` builds a backend and also
 * installs it as the service, so calling it again within a test swaps the data under an existing
 * provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { VoruDiProvider } from './VoruDiProvider';

let backend: MemoryBackend;

function withFaq(faq: Record<string, unknown>) {
  backend = createMemoryBackend({ seed: parseSeed({ 'vorudi.json': { vorudiFAQ: faq } }) });
  configureServices({ backend });
}

// The visa item sits between the two hajj items, so a category read has to drop one from the
// middle and keep the order.
beforeEach(() =>
  withFaq({
    a: { frQuestion: 'Quand partir ?', category: 'hajj' },
    b: { frQuestion: 'Quel visa ?', category: 'visa', frAnswer: 'Le visa\\n\\nest inclus.' },
    c: { frQuestion: 'Et la Omra ?', category: 'hajj' },
  }),
);

const questions = (provider: VoruDiProvider) => provider.voruDiList.map((item) => item.frQuestion);

describe('VoruDiProvider', () => {
  it('reads every item, or those of one category', async () => {
    const provider = new VoruDiProvider();
    await provider.fetchAllVoruDi();
    expect(questions(provider)).toEqual(['Quand partir ?', 'Quel visa ?', 'Et la Omra ?']);
    await provider.fetchVoruDi('hajj');
    expect(questions(provider)).toEqual(['Quand partir ?', 'Et la Omra ?']);
    expect(provider.isLoading).toBe(false);
  });

  it('of two overlapping reads only the latest asked applies, and loading ends with it', async () => {
    const provider = new VoruDiProvider();
    // The full read is asked with 40 ms and the visa read with 5 ms, so the answers arrive in
    // reverse order and the late full list must not replace the visa one.
    backend.setLatency(40);
    const all = provider.fetchAllVoruDi();
    backend.setLatency(5);
    const visa = provider.fetchVoruDi('visa');
    await visa;
    expect(questions(provider)).toEqual(['Quel visa ?']);
    expect(provider.isLoading).toBe(false);
    await all;
    expect(questions(provider)).toEqual(['Quel visa ?']);
  });

  it('one item that does not decode fails the read and keeps the former list', async () => {
    const provider = new VoruDiProvider();
    await provider.fetchVoruDi('visa');
    // The number in `a` fails the whole read. Skipping `a` alone would also leave 'Quel visa ?',
    // so the logged error is what shows that the read failed.
    withFaq({ a: { frQuestion: 7 }, b: { frQuestion: 'Quel visa ?' } });
    const log = captureLog();
    await provider.fetchAllVoruDi();
    log.stop();
    expect(questions(provider)).toEqual(['Quel visa ?']);
    expect(log.lines[0]).toMatch(/^Error: /);
    expect(provider.isLoading).toBe(false);
  });

  it('each opening reads the items again', async () => {
    const provider = new VoruDiProvider();
    await provider.fetchAllVoruDi();
    // Added between two reads of the same query: an answer kept from the first would lack it.
    await backend.addDoc(['vorudiFAQ'], { frQuestion: 'Combien ?', category: 'visa' });
    await provider.fetchAllVoruDi();
    expect(questions(provider)).toContain('Combien ?');
  });
});
