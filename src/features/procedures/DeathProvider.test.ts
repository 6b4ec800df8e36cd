/*
 * Exercises the funeral-steps provider against an in-memory backend: the first read, the steps
 * kept between visits, failed and empty reads, undecodable steps and the search. The shared setup
 * installs a fresh backend and then builds a new provider for each test; a test that needs other
 * data configures its own backend before its first fetch. Outcomes are read from the filtered
 * list, the view state, the captured log lines or a count of `getDocs` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import type { MemoryBackend } from '../../platform/backend/memory';
import { DeathProvider } from './DeathProvider';
import { proceduresTestSeed, seededBackend } from './procedures.fixture';

let backend: MemoryBackend;
let provider: DeathProvider;

beforeEach(() => {
  backend = seededBackend();
  configureServices({ backend });
  provider = new DeathProvider();
});

/**
 * Reads the filtered list anew at each call, so one test can compare it before and after a search
 * or a second visit.
 */
const shown = () => provider.filteredProcedures.map((step) => step.frTitle);

describe('reading the steps', () => {
  it('reads the "Death" steps by position once, and shows them all', async () => {
    expect(provider.state).toEqual({ kind: 'loading' });
    await provider.fetchDeathProcedure();
    expect(shown()).toEqual([
      'Constater le décès',
      'Envelopper le défunt',
      'Laver le défunt',
      'Transporter le défunt',
    ]);
    expect(provider.procedures.map((step) => step.position)).toEqual([1, 2, 3, 4]);
    expect(provider.state.kind).toBe('items');
  });

  it('shows every kept step again on the next visit, without reading again', async () => {
    const reads = vi.spyOn(backend, 'getDocs');
    await provider.fetchDeathProcedure();
    // Narrows the list to one step first, so the four steps after the second fetch prove that a
    // visit clears the previous search while the read count stays at 1.
    provider.searchLocal('laver');
    expect(shown()).toEqual(['Laver le défunt']);
    await provider.fetchDeathProcedure();
    expect(shown()).toHaveLength(4);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('shares the read of an opening made while it runs', async () => {
    const reads = vi.spyOn(backend, 'getDocs');
    // Both calls start before either is awaited, so the second arrives while the first read is
    // still running and has to join it.
    await Promise.all([provider.fetchDeathProcedure(), provider.fetchDeathProcedure()]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(4);
  });

  it('ends the loading with the error when the read fails, and reads again on the next visit', async () => {
    backend.setFailure(new Error('unavailable'));
    const logged = captureLog();
    // The fetch resolves even though the read fails: the provider catches the error and logs it,
    // so the outcome shows in the state and the log, not as a rejection.
    await provider.fetchDeathProcedure();
    logged.stop();
    expect(logged.lines).toEqual(['Error: unavailable']);
    expect(provider.isLoading).toBe(false);
    expect(provider.state).toMatchObject({ kind: 'error' });
    backend.setFailure(null);
    await provider.fetchDeathProcedure();
    expect(provider.state.kind).toBe('items');
  });

  it('ends the loading with no step for an empty collection, and reads again on the next visit', async () => {
    const empty = seededBackend({});
    configureServices({ backend: empty });
    await provider.fetchDeathProcedure();
    expect(provider.state).toEqual({ kind: 'empty' });
    // The step is added after the empty answer; it can appear below only if that answer was not
    // kept and the second visit reads again.
    await empty.addDoc(['procedures'], { frTitle: 'Arrivé depuis', category: 'Death', position: 1 });
    await provider.fetchDeathProcedure();
    expect(shown()).toEqual(['Arrivé depuis']);
  });

  it('leaves out a step that does not decode', async () => {
    configureServices({
      backend: seededBackend({
        procedures: {
          ...proceduresTestSeed.procedures,
          bad: { frTitle: ['x'], category: 'Death', position: 0 },
        },
      }),
    });
    const logged = captureLog();
    await provider.fetchDeathProcedure();
    logged.stop();
    expect(shown()).toHaveLength(4);
    expect(logged.lines).toEqual(['Skipping procedures/bad: frTitle: expected text']);
  });

  it('notifies a change of the loading flag only', () => {
    let notifications = 0;
    provider.subscribe(() => (notifications += 1));
    // The flag starts out true, so setting true changes nothing. Of the two false assignments that
    // follow, only the first is a change, which gives one notification.
    provider.isLoading = true;
    expect(notifications).toBe(0);
    provider.isLoading = false;
    provider.isLoading = false;
    expect(notifications).toBe(1);
  });
});

describe('searching the steps', () => {
  // Returns the fetch's promise, so each search starts with the four steps already loaded.
  beforeEach(() => provider.fetchDeathProcedure());

  it.each([
    ['DÉFUNT', ['Envelopper le défunt', 'Laver le défunt', 'Transporter le défunt']],
    ['décès', ['Constater le décès']],
    ['', ['Constater le décès', 'Envelopper le défunt', 'Laver le défunt', 'Transporter le défunt']],
    ['mariage', []],
  ])('"%s" shows %j', (query, expected) => {
    provider.searchLocal(query);
    expect(shown()).toEqual(expected);
  });

  it('never shows a step without a French title for a search', async () => {
    // The outer provider already holds the four seeded steps, so a second one is built to read
    // this untitled step. Its missing title matches the empty query but not "a".
    configureServices({ backend: seededBackend({ procedures: { t: { category: 'Death', position: 1 } } }) });
    const untitled = new DeathProvider();
    await untitled.fetchDeathProcedure();
    untitled.searchLocal('a');
    expect(untitled.filteredProcedures).toEqual([]);
    untitled.searchLocal('');
    expect(untitled.filteredProcedures).toHaveLength(1);
  });
});
