/*
 * Tests the prayer card in three parts: sizes and labels as plain functions, the rendered card,
 * and the Hijri date read on its own. Card tests write their state onto the provider before the
 * first render, so a given display needs no fetch; the retry test alone loads timings through the
 * fake HTTP service. The default backend holds one date, and tests that need other data configure
 * their own services over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HolderRegistry } from '../../core/registry';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { FakeHttp, createFakeServices } from '../../platform/fakes';
import { BACKEND_READ_TIMEOUT_MS } from '../../core/readDocs';
import { HomePrayerTime, cardSizes } from './HomePrayerTime';
import { prayerName } from './models';
import { fetchCurrentIslamicDate } from './IslamicDate';
import { PrayerTimeProvider } from './PrayerTimeProvider';
import { PrayerTimeModel } from './models';
import { renderScreen } from '../../test/helpers';
import { testAnswer } from './testAnswer.fixture';

/**
 * A null argument seeds nothing, so the document is absent; otherwise the argument becomes the
 * fields of the document `islamicDate` in the collection of the same name.
 */
function seededBackend(islamicDate: Record<string, unknown> | null) {
  return createMemoryBackend({
    seed: parseSeed(islamicDate ? { 'islamicDate.json': { islamicDate: { islamicDate } } } : {}),
  });
}

let provider: PrayerTimeProvider;

/**
 * Works in two steps: the provider is looked up first, then the returned function applies `setUp`
 * and renders with the same registry. The card therefore finds the prepared instance, and tests
 * can still reach it through `provider`.
 */
function renderCard() {
  const registry = new HolderRegistry([PrayerTimeProvider]);
  provider = registry.lookup(PrayerTimeProvider);
  return (setUp: (p: PrayerTimeProvider) => void = () => {}) => {
    setUp(provider);
    return renderScreen(<HomePrayerTime />, { registry });
  };
}

beforeEach(() => {
  configureServices(createFakeServices({ backend: seededBackend({ islamicDate: '12 Rajab 1448 AH' }) }));
});

// Runs after failed tests too, so neither a fake clock nor a spy carries over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card sizes', () => {
  // The widths sit on both sides of each step: 399 still has padding 10 while 400 has 16, so a
  // lower bound belongs to the larger size.
  it.each([
    [320, [10, 30, 12, 10]],
    [399, [10, 30, 12, 10]],
    [400, [16, 35, 14, 12]],
    [599, [16, 35, 14, 12]],
    [600, [20, 40, 16, 14]],
    [899, [20, 40, 16, 14]],
    [900, [24, 45, 18, 16]],
  ])('%i wide: %j', (width, [basePadding, iconSize, textSize1, textSize2]) => {
    expect(cardSizes(width)).toEqual({ basePadding, iconSize, textSize1, textSize2 });
  });

  it.each([
    ['fajr', 'Fajr'],
    ['sunrise', 'Shourouk'],
    ['isha', 'Isha'],
  ])('the %s column is labelled %s', (key, name) => {
    expect(prayerName(key)).toBe(name);
  });
});

describe('HomePrayerTime', () => {
  // The rows combine states to pin their precedence: loading wins over an error, and an error wins
  // over data.
  it.each<[string, (p: PrayerTimeProvider) => void, string]>([
    [
      'loading, even with an error and data',
      (p) => Object.assign(p, { isLoading: true, hasError: true }),
      'prayer-shimmer',
    ],
    ['an error, even with data', (p) => Object.assign(p, { hasError: true }), 'prayer-retry'],
    ['nothing loaded yet', () => {}, 'prayer-nothing'],
  ])('%s shows %s', (_what, setUp, testId) => {
    renderCard()((p) => {
      // A usable record is in place by default, so the shimmer and the retry control have to win
      // over it; only the last row empties the list.
      p.prayerTimes = [PrayerTimeModel.fromJson(testAnswer())];
      if (testId === 'prayer-nothing') p.prayerTimes = [];
      setUp(p);
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByTestId('prayer-card')).toBeNull();
  });

  it('the retry control fetches again, and the card shows the timings it loads', async () => {
    const fakes = createFakeServices();
    // The handler has to be in place before the click, since the retry fetches through these
    // services.
    fakes.http.on(fakes.config.prayerApiBase, () => FakeHttp.json(testAnswer()));
    configureServices(fakes);
    renderCard()((p) => (p.hasError = true));
    // spyOn still runs the real method, so the call is counted and the timings load as well.
    const fetch = vi.spyOn(provider, 'getPrayerTime');
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('prayer-card')).toHaveTextContent('Bruxelles');
    expect(screen.getAllByTestId('prayer-column')).toHaveLength(6);
  });

  it('shows the city, the countdown, the Hijri date and the six timings in order', async () => {
    // Only the date and intervals are faked, which lets the test step the countdown; setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Month 11 is December. The clock starts at 12:44:50, ten seconds before Dhuhr at 12:45, hence
    // 00:00:10.
    vi.setSystemTime(new Date(2026, 11, 21, 12, 44, 50));
    renderCard()((p) => {
      p.city = 'Bruxelles';
      p.prayerTimes = [PrayerTimeModel.fromJson(testAnswer())];
    });
    expect(screen.getByTestId('prayer-city')).toHaveTextContent('Bruxelles');
    expect(screen.getByText('Prochaine prière dans :')).toBeInTheDocument();
    expect(screen.getByTestId('prayer-countdown')).toHaveTextContent('00:00:10');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('prayer-countdown')).toHaveTextContent('00:00:09');
    // 1 s and 9 s bring the clock to 12:45:00. Asr is at 15:20, so 2 h 35 min remain.
    act(() => vi.advanceTimersByTime(9000));
    // Dhuhr reached: counting to Asr.
    expect(screen.getByTestId('prayer-countdown')).toHaveTextContent('02:35:00');

    const columns = screen.getAllByTestId('prayer-column');
    expect(columns.map((column) => column.textContent)).toEqual([
      'Fajr05:10',
      'Shourouk07:02',
      'Dhuhr12:45',
      'Asr15:20',
      'Maghrib17:50',
      'Isha22:10',
    ]);
    // The images go by key, not by label: the column labelled Shourouk uses sunrise.png.
    expect(columns.map((column) => column.querySelector('img')?.getAttribute('src'))).toEqual(
      ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((key) => `assets/prayer/${key}.png`),
    );
    // Nothing has been awaited so far, so the date read has had no chance to deliver and the
    // placeholder still shows.
    expect(screen.getByTestId('islamic-date')).toHaveTextContent('Loading...');
    // findByText polls on an interval, which would stand still on the fake clock.
    vi.useRealTimers();
    expect(await screen.findByText('12 Rajab 1448 AH')).toBeInTheDocument();
  });

  it('a record without timings counts down "Chargement..." over an empty row', () => {
    // The list holds one record, so the card is drawn rather than the nothing-loaded state, though
    // the record has no timings to count to.
    renderCard()((p) => (p.prayerTimes = [PrayerTimeModel.fromJson({ code: 200, data: {} })]));
    expect(screen.getByTestId('prayer-countdown')).toHaveTextContent('Chargement...');
    expect(screen.queryAllByTestId('prayer-column')).toEqual([]);
    expect(screen.getByTestId('prayer-city')).toHaveTextContent('');
  });
});

describe('fetchCurrentIslamicDate', () => {
  // A missing document, a missing field and a null value share one text; a number where text
  // belongs takes the error path instead.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['the date', { islamicDate: '1 Chaabane 1448' }, '1 Chaabane 1448'],
    ['no document', null, 'No date found'],
    ['a document without the field', { other: 'x' }, 'No date found'],
    ['a null value', { islamicDate: null }, 'No date found'],
    ['a value that is not text', { islamicDate: 12 }, 'Error fetching date'],
  ])('%s gives %s', async (_what, doc, text) => {
    configureServices({ backend: seededBackend(doc) });
    await expect(fetchCurrentIslamicDate()).resolves.toBe(text);
  });

  it('a failed read gives "Error fetching date"', async () => {
    const backend = seededBackend(null);
    // The read now rejects, yet the function resolves with a text, so its caller has no rejection
    // to handle.
    backend.setFailure(new Error('unavailable'));
    configureServices({ backend });
    await expect(fetchCurrentIslamicDate()).resolves.toBe('Error fetching date');
  });

  it('a read that never answers gives "Error fetching date" at the time-out', async () => {
    vi.useFakeTimers();
    const backend = seededBackend({ islamicDate: '1 Chaabane 1448' });
    backend.setHang(true);
    configureServices({ backend });
    const date = fetchCurrentIslamicDate();
    // The backend never answers, so only the time-out can end the read; the fake clock reaches it
    // without a real wait.
    await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS);
    await expect(date).resolves.toBe('Error fetching date');
  });
});
