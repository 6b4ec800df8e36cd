/*
 * Renders the calendar screen over an in-memory backend and follows it through loading, success,
 * an empty collection, failure, retry and time-out, then through month changes and the description
 * dialog. Each test seeds the backend before rendering, since the services must be in place when
 * the screen reads its events. The clock is fixed so that the month and the marked day are known,
 * and the log is captured to check what was skipped or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { createFakeServices } from '../../platform/fakes';
import { BACKEND_READ_TIMEOUT_MS } from '../../core/readDocs';
import { CalendarScreen, EVENTS_FAILED, calendarSizes } from './CalendarScreen';

/**
 * Three documents but two rows: `b_broken` has a number where `frSubtitle` needs text. `c_fitr`
 * has neither a third title nor a description, which covers the optional parts of a row.
 */
const EVENTS = {
  a_ramadan: {
    frTitle: 'Début du mois de Ramadan',
    frSubtitle: 'Mercredi 18 février 2026',
    frThirdTitle: "Sous réserve de l'observation du croissant",
    frDescription: 'Premier jour de jeûne.',
    created: { $timestamp: '2026-01-05T09:30:00Z' },
  },
  b_broken: { frTitle: 'Illisible', frSubtitle: 42 },
  c_fitr: { frTitle: 'Aïd al-Fitr', frSubtitle: 'Vendredi 20 mars 2026', arTitle: 'عيد الفطر' },
};

let backend: MemoryBackend;
let logged: ReturnType<typeof captureLog>;

function withEvents(events: Record<string, unknown>) {
  backend = createMemoryBackend({ seed: parseSeed({ 'calendarEvents.json': { calendarEvents: events } }) });
  configureServices(createFakeServices({ backend }));
}

const rows = () => screen.queryAllByTestId('event-row');

/**
 * This heading also appears after an empty or failed read, so returning from here does not mean
 * there are rows.
 */
async function renderLoaded() {
  render(<CalendarScreen />);
  await screen.findByText('Événements islamiques légiférés');
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the library's waiting helpers and the short
  // pause in the last test still work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:00 UTC, which is 15 December in every time zone from UTC-9 to UTC+14, so the marked day
  // does not depend on the machine.
  vi.setSystemTime(new Date('2026-12-15T10:00:00+01:00'));
  logged = captureLog();
});

afterEach(() => {
  logged.stop();
  vi.useRealTimers();
});

describe('the sizes by width', () => {
  // The widths sit on both sides of each step: 399 still gets the smallest sizes and 400 the next
  // ones, and likewise around 700 and 1000.
  it.each([
    [399, 14, 12, 8],
    [400, 15, 13, 10],
    [699, 15, 13, 10],
    [700, 16, 14, 12],
    [999, 16, 14, 12],
    [1000, 18, 15, 14],
  ])('%i wide: %i, %i, padding %i', (width, tileTitleSize, tileSubtitleSize, padding) => {
    expect(calendarSizes(width)).toEqual({ tileTitleSize, tileSubtitleSize, padding });
  });
});

describe('CalendarScreen', () => {
  it('shows the header and Loading while the events are read', async () => {
    withEvents(EVENTS);
    // The read stays pending, so the loading state can be examined without racing the answer.
    backend.setHang(true);
    render(<CalendarScreen />);
    expect(screen.getByText('Calendrier')).toBeInTheDocument();
    expect(screen.getByText('Suivez les événements légiférés en temps réel')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('month-view')).not.toBeInTheDocument();
  });

  it('lists the events in the order read, leaving out and logging one that does not decode', async () => {
    withEvents(EVENTS);
    await renderLoaded();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // `textContent` joins the title, subtitle and third title without separators.
    expect(rows().map((row) => row.textContent)).toEqual([
      "Début du mois de RamadanMercredi 18 février 2026Sous réserve de l'observation du croissant",
      'Aïd al-FitrVendredi 20 mars 2026',
    ]);
    expect(within(rows()[1]!).queryByTestId('event-third-title')).not.toBeInTheDocument();
    expect(logged.lines).toEqual(['Skipping calendar event b_broken: frSubtitle: expected text']);
  });

  it('marks the information icon by whether the event has a description', async () => {
    withEvents(EVENTS);
    await renderLoaded();
    const described = rows().map((row) => row.querySelector('ion-icon')?.getAttribute('data-described'));
    expect(described).toEqual(['true', 'false']);
  });

  // The set-up is a function so that it runs inside the test, after `beforeEach` has fixed the
  // clock and started the log capture.
  it.each<[string, () => void, string[]]>([
    ['an empty collection', () => withEvents({}), []],
    [
      'a failed read',
      () => {
        withEvents(EVENTS);
        backend.setFailure(new Error('permission-denied'));
      },
      ['Error fetching events: permission-denied'],
    ],
  ])('%s shows the month and the banner with no rows', async (_what, setUp, lines) => {
    setUp();
    await renderLoaded();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByTestId('month-title')).toHaveTextContent('Décembre 2026');
    expect(screen.getByTestId('month-view')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    // An empty collection is a normal answer and logs nothing; only the failed read leaves a line.
    expect(logged.lines).toEqual(lines);
  });

  it('a failed read says the events could not be read; the retry reads them again', async () => {
    withEvents(EVENTS);
    backend.setFailure(new Error('unavailable'));
    await renderLoaded();
    expect(screen.getByRole('alert')).toHaveTextContent(EVENTS_FAILED);
    // The failure must be lifted before the click, or the retry would fail in the same way.
    backend.setFailure(null);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a read that never answers ends at the time-out in the failure state', async () => {
    // Here all timers are faked, replacing the Date-only set-up, so that the 20 seconds can be
    // stepped through at once.
    vi.useFakeTimers();
    withEvents(EVENTS);
    backend.setHang(true);
    render(<CalendarScreen />);
    // At 19,999 ms the screen must still be loading; the one further millisecond reaches the limit
    // of 20,000. `act` lets React apply the resulting updates before the checks.
    await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(EVENTS_FAILED);
    expect(logged.lines).toEqual(['Error fetching events: Reading calendarEvents timed out after 20000 ms']);
  });

  it('opens on this month with today marked, and the arrows move it across the year', async () => {
    withEvents(EVENTS);
    await renderLoaded();
    const title = screen.getByTestId('month-title');
    // Looked up afresh on each call, because the marked cells change with the month shown.
    const today = () => screen.getByTestId('month-view').querySelectorAll('[data-today="true"]');
    expect(title).toHaveTextContent('Décembre 2026');
    expect([...today()].map((cell) => cell.textContent)).toEqual(['15']);

    fireEvent.click(screen.getByRole('button', { name: 'Mois suivant' }));
    expect(title).toHaveTextContent('Janvier 2027');
    // The mark follows the full date, not the day number: 15 January 2027 is not today.
    expect(today()).toHaveLength(0);
    // The list is not filtered by month, so both events stay whichever month is shown.
    expect(rows()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Mois précédent' }));
    // The second step back from January 2027 lands on November 2026, so the year is crossed in
    // this direction too.
    fireEvent.click(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(title).toHaveTextContent('Novembre 2026');
    expect(rows()).toHaveLength(2);
  });

  it('a row with a description opens it in the dialog, and the round button closes it', async () => {
    withEvents(EVENTS);
    await renderLoaded();
    fireEvent.click(rows()[0]!);
    const dialog = await screen.findByTestId('event-dialog');
    expect(within(dialog).getByText('Début du mois de Ramadan')).toBeInTheDocument();
    expect(within(dialog).getByText('Premier jour de jeûne.')).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('event-dialog')).not.toBeInTheDocument());
  });

  it('a row without a description opens nothing', async () => {
    withEvents(EVENTS);
    await renderLoaded();
    fireEvent.click(rows()[1]!);
    // An absence cannot be waited for, so this gives a dialog 50 ms of real time to appear before
    // checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('event-dialog')).not.toBeInTheDocument();
  });
});
