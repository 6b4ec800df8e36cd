/*
 * Renders the names screen over a fake player and media session, drives it with clicks and typing,
 * and checks both the image a row shows and the calls the player recorded. Each test gets a new
 * registry; within a test it outlives an unmounted screen, which is how the repeat-visit tests
 * carry state over. Taps wait for the awaited player calls to run out, and changes that start in
 * the player are wrapped in act so the rows render again before they are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../core/AudioManager';
import { captureLog } from '../../core/log';
import { HolderRegistry } from '../../core/registry';
import type { FakeAudioPlayer, FakeMediaSession } from '../../platform/fakes';
import { flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { NotificationsService } from '../../ui';
import { AllahNamesScreen } from './AllahNamesScreen';
import { NameOfAllahProvider } from './NameOfAllahProvider';
import { NAME_RECORDING_FAILED } from './namePlayback';

let player: FakeAudioPlayer;
let session: FakeMediaSession;
let registry: HolderRegistry;

beforeEach(() => {
  ({ audioPlayer: player, mediaSession: session } = testFakes());
  player.defaultDuration = 1_500;
  registry = new HolderRegistry([NameOfAllahProvider]);
});

/**
 * The list is filled by a timer and a dynamic import, so this waits for the 99th name. After a
 * search for "witr" that name is already on screen, and the wait can end before the list is reset.
 */
async function openScreen() {
  const view = renderScreen(<AllahNamesScreen />, { registry });
  await screen.findByText('Al-Witr');
  return view;
}

/** Lets a tap's chain of awaited player calls run to its end. */
const settle = () => act(flushMicrotasks);

/**
 * A text query given a string matches the whole text, so "Allah" finds that one name and not the
 * page title.
 */
const row = (frName: string) => {
  const title = screen.getByText(frName);
  const item = title.closest('li');
  if (!item) throw new Error(`no row for ${frName}`);
  return item;
};

/** The image a row shows: "pause" or "play". */
const imageOf = (frName: string) =>
  within(row(frName)).getByRole('button').firstElementChild?.getAttribute('data-image') === 'assets/pause.png'
    ? 'pause'
    : 'play';

/**
 * The click handler drops the promise of togglePlayback, so the test cannot await it and flushes
 * microtasks instead.
 */
async function tap(frName: string) {
  fireEvent.click(within(row(frName)).getByRole('button'));
  await settle();
}

/**
 * A row's texts come in the order number, French, Arabic, so index 1 is the French name.
 */
const shownNames = () =>
  screen.getAllByTestId('allah-name-row').map((item) => within(item).getAllByText(/./)[1]?.textContent);

describe('the names screen', () => {
  it('lists the 99 names in table order with number, French and Arabic forms', async () => {
    await openScreen();
    const rows = screen.getAllByTestId('allah-name-row');
    expect(rows).toHaveLength(99);
    expect(rows[0]).toHaveTextContent(/^1\s*Allah\s*الله$/);
    expect(rows[98]).toHaveTextContent(/^99\s*Al-Witr\s*الوِتْر$/);
    expect(screen.getByText('Noms d’Allah')).toBeVisible();
    expect(screen.getByText('Tirés du Coran & de la Sounnah')).toBeVisible();
  });

  it('searches French and Arabic names and shows all of them again when cleared', async () => {
    await openScreen();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'RAH' } });
    expect(shownNames()).toEqual(['Ar-Rahmân', 'Ar-Rahîm']);
    fireEvent.change(field, { target: { value: 'الله' } });
    expect(shownNames()).toEqual(['Allah']);
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.getAllByTestId('allah-name-row')).toHaveLength(99);
  });

  it('opens on the whole list after a search on an earlier visit', async () => {
    const first = await openScreen();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'witr' } });
    expect(screen.getAllByTestId('allah-name-row')).toHaveLength(1);
    first.unmount();
    await openScreen();
    // The second visit still shows the one match until the screen's zero-delay timer runs. A timer
    // set later with the same delay fires after it, and the names are already loaded, so the reset
    // is complete by then.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByTestId('allah-name-row')).toHaveLength(99);
  });
});

describe('playing a name on the shared player', () => {
  it('plays the packaged file with its media item, shows pause, and play again when it completes', async () => {
    await openScreen();
    const logged = captureLog();
    await tap('Ar-Rahmân');
    logged.stop();
    // The stop comes first because togglePlayback silences whatever is playing before it sets a
    // new source.
    expect(player.calls).toEqual(['stop', 'setSource asset:///assets/names/30.mp3', 'play']);
    // The item's id is the bare path, without the asset prefix, because NamePlayback compares it
    // with a row's audio to tell whether the player is on that name.
    expect(player.currentItem).toEqual({ id: 'assets/names/30.mp3', title: "Noms d'Allah", artist: '' });
    expect(logged.lines).toContain('------- asset:///assets/names/30.mp3 ---------');
    expect(imageOf('Ar-Rahmân')).toBe('pause');
    expect(screen.getByRole('button', { name: 'Pause : Ar-Rahmân' })).toBeVisible();

    // The full default duration of 1,500 set in beforeEach, so the recording reaches its end.
    act(() => player.advance(1_500));
    expect(player.processingState).toBe('completed');
    expect(imageOf('Ar-Rahmân')).toBe('play');
  });

  it('pauses on a second tap', async () => {
    await openScreen();
    await tap('Allah');
    await tap('Allah');
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.playing).toBe(false);
    expect(imageOf('Allah')).toBe('play');
  });

  it('moves the pause image to the name started last', async () => {
    await openScreen();
    await tap('Allah');
    await tap('Al-Ahad');
    expect(player.currentItem?.id).toBe('assets/names/2.mp3');
    expect(imageOf('Allah')).toBe('play');
    expect(imageOf('Al-Ahad')).toBe('pause');
  });

  // Neither case goes through togglePlayback: the row changes because the state listener sees a
  // started name that is no longer playing.
  it.each([
    ['the media notification', () => session.press('pause')],
    ['the system', () => player.pauseFromOutside()],
  ])('shows play when %s pauses the name', async (_, pause) => {
    await openScreen();
    AudioManager();
    await tap('Al-Barr');
    act(pause);
    expect(player.playing).toBe(false);
    expect(imageOf('Al-Barr')).toBe('play');
  });

  it('shows play when another feature takes the player', async () => {
    await openScreen();
    await tap('Al-Barr');
    // The player is busy with another source, so a check for "playing" alone would leave the pause
    // image on this name.
    await act(() => player.startPlaying('https://audio.example/surah.mp3'));
    expect(imageOf('Al-Barr')).toBe('play');
  });

  const nothing = () => undefined;
  // The first function runs before the screen opens, the second after the tap. The first two
  // failures reject inside togglePlayback, while the third arrives through the player's error
  // listener.
  it.each<[string, () => void, () => void]>([
    ['cannot be loaded', () => void player.failingSources.add('asset:///assets/names/5.mp3'), nothing],
    ['is refused by the player', () => void (player.refusePlay = true), nothing],
    ['breaks off while playing', nothing, () => player.failPlayback()],
  ])('shows play and says so when the recording %s', async (_, before, after) => {
    const toast = vi.spyOn(NotificationsService, 'showToast').mockImplementation(() => undefined);
    before();
    await openScreen();
    await tap('Al-Ilâh');
    act(after);
    expect(imageOf('Al-Ilâh')).toBe('play');
    // Exactly one toast, even when a break-off reaches the screen both as a state change and as an
    // error. The released name is remembered until the current event ends, so the error is still
    // matched to it.
    expect(toast.mock.calls).toEqual([[NAME_RECORDING_FAILED]]);
    toast.mockRestore();
  });

  it('does not start a name paused while it was still loading', async () => {
    await openScreen();
    // Loading now stays pending, so the first tap waits in setSource with its pause image already
    // shown.
    player.holdLoads = true;
    await tap('Al-Hayy');
    expect(imageOf('Al-Hayy')).toBe('pause');
    // This tap takes a newer ticket, so when the load is released the first tap finds it is no
    // longer the latest and returns before play.
    await tap('Al-Hayy');
    player.releaseLoads();
    await settle();
    expect(player.calls).not.toContain('play');
    expect(imageOf('Al-Hayy')).toBe('play');
  });

  it('shows pause for the name still playing from an earlier visit', async () => {
    const first = await openScreen();
    await tap('Al-Haqq');
    // Closing the screen removes its listeners but leaves the player running; the next
    // NamePlayback picks the name up from the player's current item in its constructor.
    first.unmount();
    expect(player.playing).toBe(true);
    await openScreen();
    expect(imageOf('Al-Haqq')).toBe('pause');
  });

  it('listens to the player once per screen, whatever the taps, and stops when the screen closes', async () => {
    // Called before counting, so a listener that AudioManager itself may add is not taken for the
    // screen's.
    AudioManager();
    const before = player.playerStateStream.listenerCount;
    const view = await openScreen();
    // The 99 rows subscribe to NamePlayback, which holds the single subscription to the player.
    expect(player.playerStateStream.listenerCount).toBe(before + 1);
    await tap('Allah');
    await tap('Al-Ahad');
    await tap('Al-Ahad');
    expect(player.playerStateStream.listenerCount).toBe(before + 1);
    view.unmount();
    expect(player.playerStateStream.listenerCount).toBe(before);
  });
});
