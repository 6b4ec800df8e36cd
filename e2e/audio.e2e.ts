/*
 * Drives the audio demo, where several bars control a single player, and checks what the bars, the
 * browser's media session and the page's media elements report. The first test moves from one bar
 * to a second with the same address, then to a different address, and ends with a pause seen
 * across bars. The second lets a short recording run out and replays it. Times come from the text
 * of the bars, so checks on progress poll until the clock has moved.
 */
import { expect, test, type Locator, type Page } from './accessibility';
import { mediaSources, watchMedia } from './helpers';
import { audioDemo } from './pages';

// Has to run before audioDemo.open, so that media used from the page's start is watched.
test.beforeEach(({ page }) => watchMedia(page));

/**
 * Metadata is null until the app sets it; the fallback turns that into album: null instead of an
 * error in the page.
 */
const sessionMetadata = (page: Page) =>
  page.evaluate(() => ({
    album: navigator.mediaSession.metadata?.album ?? null,
    state: navigator.mediaSession.playbackState,
  }));

/** "0:07" → 7. */
async function elapsedSeconds(bar: Locator): Promise<number> {
  // Missing or empty text counts as 0 seconds, and "1:05" gives 1 * 60 + 5 = 65. Text that is not
  // a time gives NaN, which fails each comparison made with it.
  const text = (await bar.getByTestId('audio-elapsed').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

const showButton = (page: Page, title: string) => page.getByRole('button', { name: `Afficher : ${title}` });

test('a bar plays its recording; a second bar with the same address leaves it playing; another address takes over', async ({
  page,
}) => {
  await audioDemo.open(page);

  await showButton(page, 'Barre A').click();
  const barA = page.getByTestId('audio-demo-bar-a');
  await expect(barA.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(barA.getByTestId('audio-total')).toHaveText('0:12');
  await expect.poll(() => elapsedSeconds(barA), { timeout: 8_000 }).toBeGreaterThanOrEqual(2);
  expect(await sessionMetadata(page)).toEqual({ album: 'Démo', state: 'playing' });

  // Taken before the second bar opens, as the mark against which a restart would show: with 2
  // here, a player started afresh would read 0 and fail the check below.
  const before = await elapsedSeconds(barA);
  await showButton(page, 'Deuxième barre A').click();
  const barA2 = page.getByTestId('audio-demo-bar-a2');
  await expect(barA2.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await elapsedSeconds(barA2)).toBeGreaterThanOrEqual(before);
  await expect.poll(() => elapsedSeconds(barA2)).toBeGreaterThan(before);
  // One address and one element together show that the second bar reused the running player and
  // did not load the recording again.
  expect(await mediaSources(page)).toEqual({
    addresses: [expect.stringContaining('assets/audio/tone-a.wav')],
    elements: 1,
  });

  await showButton(page, 'Barre B').click();
  const barB = page.getByTestId('audio-demo-bar-b');
  await expect(barB.getByTestId('audio-total')).toHaveText('0:06');
  // Every bar shows the one player, which now plays B.
  await expect(barA.getByTestId('audio-total')).toHaveText('0:06');
  await expect.poll(() => elapsedSeconds(barB), { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
  const { addresses, elements } = await mediaSources(page);
  // Two addresses after three bars: A counted once although two bars asked for it, then B. The
  // element count stays at 1, so B was loaded into the same element.
  expect(addresses).toHaveLength(2);
  expect(addresses[1]).toContain('assets/audio/tone-b.wav');
  expect(elements).toBe(1);

  // Closing a bar leaves playback going; a pause on any bar shows on all of them.
  await barA.getByRole('button', { name: 'Fermer' }).click();
  await expect(barA).toHaveCount(0);
  await expect(barB.getByRole('button', { name: 'Pause' })).toBeVisible();
  await barA2.getByRole('button', { name: 'Pause' }).click();
  await expect(barB.getByRole('button', { name: 'Lecture' })).toBeVisible();
  expect(await sessionMetadata(page)).toEqual({ album: 'Démo', state: 'paused' });
});

test('a recording that ends shows the replay button, which plays it again from the start', async ({
  page,
}) => {
  await audioDemo.open(page);
  await showButton(page, 'Barre B').click();
  const bar = page.getByTestId('audio-demo-bar-b');
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The recording lasts 6 seconds, longer than the usual 5-second limit of an expectation, hence
  // the longer wait.
  await expect(bar.getByRole('button', { name: 'Rejouer' })).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByTestId('audio-elapsed')).toHaveText('0:06');

  await bar.getByRole('button', { name: 'Rejouer' }).click();
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Read once, straight after the restart: a player that stayed at its end would still say 6. The
  // poll that follows shows that time really advances again.
  expect(await elapsedSeconds(bar)).toBeLessThanOrEqual(1);
  await expect.poll(() => elapsedSeconds(bar), { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
});
