/*
 * Drives the player bar against the fake audio player and fake media session, and checks it from
 * two sides: the commands recorded in `player.calls`, and the controls and times on screen. The
 * bar starts the player from an effect on mount, so whatever shapes the start-up (held loads,
 * failing sources, durations) is set before showBar(). Tests that care only about later commands
 * empty `player.calls` once the start-up has settled. The groups follow the bar's life: first
 * showing, controls, changes made elsewhere, closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../core/log';
import { AudioManager } from '../core/AudioManager';
import type { FakeAudioPlayer, FakeMediaSession } from '../platform/fakes';
import { flushMicrotasks, testFakes } from '../test/helpers';
import { AudioPlayerWidget, type AudioPlayerWidgetProps } from './AudioPlayerWidget';

const A = 'https://audio.example/a.mp3';
const B = 'https://audio.example/b.mp3';

let player: FakeAudioPlayer;
let session: FakeMediaSession;

// Fetched again for each test, because setup.ts configures a new set of fakes every time.
beforeEach(() => {
  ({ audioPlayer: player, mediaSession: session } = testFakes());
});

/**
 * Autoplay is on and loop off unless a test overrides them.
 */
function showBar(props: Partial<AudioPlayerWidgetProps> = {}) {
  return render(<AudioPlayerWidget audioUrl={A} autoplay loop={false} {...props} />);
}

/** Lets the bar's start-up (a chain of awaited player calls) run to its end. */
const settle = () => act(flushMicrotasks);

/**
 * Waits for the button to appear, whereas elapsed() reads the text at once and needs a settled
 * bar.
 */
const button = (name: string) => screen.findByRole('button', { name });
const elapsed = () => screen.getByTestId('audio-elapsed').textContent;

describe('the first showing of a bar', () => {
  it('leaves a recording that already plays its address alone', async () => {
    // startPlaying() leaves no entry in `calls`, so the empty list below shows that the bar sent
    // nothing, not even the loop mode it was given.
    await player.startPlaying(A);
    showBar({ loop: true, autoplay: false });
    await settle();
    expect(player.calls).toEqual([]);
    expect(await button('Pause')).toBeVisible();
  });

  // Only a playing player is stopped first. A paused one is loaded again even at the same address,
  // because the bar leaves the player alone only when it is playing that address.
  it.each([
    {
      case: 'another address plays; autoplay on',
      before: 'playing',
      props: { audioUrl: B, autoplay: true, loop: false },
      calls: ['stop', `setSource ${B}`, 'setLoopMode off', 'play'],
    },
    {
      case: 'another address plays; autoplay off, loop on',
      before: 'playing',
      props: { audioUrl: B, autoplay: false, loop: true },
      calls: ['stop', `setSource ${B}`, 'setLoopMode all'],
    },
    {
      case: 'its own address is paused',
      before: 'paused',
      props: { audioUrl: A, autoplay: false, loop: false },
      calls: [`setSource ${A}`, 'setLoopMode off'],
    },
    {
      case: 'nothing was ever played',
      before: 'nothing',
      props: { audioUrl: B, autoplay: true, loop: true },
      calls: [`setSource ${B}`, 'setLoopMode all', 'play'],
    },
  ])('$case: $calls', async ({ before, props, calls }) => {
    if (before !== 'nothing') await player.startPlaying(A);
    if (before === 'paused') {
      await player.pause();
      // Drops the recorded pause, so that only the bar's own commands are compared.
      player.calls.length = 0;
    }
    showBar(props);
    await settle();
    expect(player.calls).toEqual(calls);
  });

  it('gives the player the media item of the notification: the address, and the label as album', async () => {
    showBar({ audioUrl: B, label: 'Coran' });
    await settle();
    expect(player.currentItem).toEqual({ id: B, title: '', album: 'Coran', artist: '' });
  });

  it('applies nothing when it is shown again with another configuration', async () => {
    const bar = showBar();
    await settle();
    player.calls.length = 0;
    // The same component stays mounted, and it keeps the props of its first render as its
    // configuration; a new address needs a new `key`.
    bar.rerender(<AudioPlayerWidget audioUrl={B} autoplay={false} loop />);
    await settle();
    expect(player.calls).toEqual([]);
    expect(player.currentItem?.id).toBe(A);
  });

  it('shows the loading control and "Loading..." until the player has the recording', async () => {
    // Set before the bar mounts, since the load starts right then; it stays pending until
    // releaseLoads().
    player.holdLoads = true;
    showBar();
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.getByText('Loading...')).toBeVisible();
    player.releaseLoads();
    expect(await button('Pause')).toBeVisible();
    expect(elapsed()).toBe('0:00');
    expect(screen.getByTestId('audio-total')).toHaveTextContent('3:00');
  });
});

describe('the controls', () => {
  // Both ends are clamped: 4000 - 10000 gives 0, and 175000 + 10000 stops at 180000. With a null
  // duration there is no cap, so the target stays 185000.
  it.each([
    { at: 4_000, duration: 180_000, name: 'Reculer de 10 secondes', target: 0 },
    { at: 60_000, duration: 180_000, name: 'Reculer de 10 secondes', target: 50_000 },
    { at: 175_000, duration: 180_000, name: 'Avancer de 10 secondes', target: 180_000 },
    { at: 60_000, duration: 180_000, name: 'Avancer de 10 secondes', target: 70_000 },
    { at: 175_000, duration: null, name: 'Avancer de 10 secondes', target: 185_000 },
  ])('$name at $at ms of $duration seeks to $target', async ({ at, duration, name, target }) => {
    player.durations.set(A, duration);
    showBar();
    await settle();
    act(() => player.advance(at));
    // Forgets the start-up commands, leaving the seek alone in the list.
    player.calls.length = 0;
    fireEvent.click(await button(name));
    expect(player.calls).toEqual([`seek ${target}`]);
  });

  it('shows the elapsed time as it plays', async () => {
    showBar();
    await settle();
    act(() => player.advance(4_000));
    expect(elapsed()).toBe('0:04');
  });

  it('pauses and plays again', async () => {
    showBar();
    fireEvent.click(await button('Pause'));
    fireEvent.click(await button('Lecture'));
    expect(await button('Pause')).toBeVisible();
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('after a recording completes shows replay, which plays it again from the start', async () => {
    player.durations.set(A, 6_000);
    showBar();
    await settle();
    // One second past the end of a 6-second recording: the elapsed time stays at 0:06 and the
    // player reports completion.
    act(() => player.advance(7_000));
    expect(elapsed()).toBe('0:06');
    fireEvent.click(await button('Rejouer'));
    // The seek is enough to replay: the player still counts as playing after completion, so no
    // play() follows.
    expect(player.calls.at(-1)).toBe('seek 0');
    expect(await button('Pause')).toBeVisible();
    act(() => player.advance(1_000));
    expect(elapsed()).toBe('0:01');
  });

  it('with loop on repeats the recording without end', async () => {
    player.durations.set(A, 6_000);
    showBar({ loop: true });
    await settle();
    // Five steps of 4 seconds make 20 seconds; three full rounds of 6 take 18, which leaves the
    // position at 0:02.
    for (let i = 0; i < 5; i += 1) act(() => player.advance(4_000));
    expect(elapsed()).toBe('0:02');
    expect(player.processingState).toBe('ready');
    expect(screen.queryByRole('button', { name: 'Rejouer' })).toBeNull();
    expect(await button('Pause')).toBeVisible();
  });

  it('seeks to the position tapped on the bar', async () => {
    showBar();
    await settle();
    const track = screen.getByRole('slider', { name: 'Position de lecture' });
    // The bar turns a pointer position into a time from its track's rectangle, and answers 0 when
    // the width is 0, so the test supplies one.
    track.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 28 }) as DOMRect;
    player.calls.length = 0;
    fireEvent.pointerDown(track, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 200, pointerId: 1 });
    // Pressing and dragging move only the displayed position; the player is asked once, on
    // release.
    expect(player.calls).toEqual([]);
    fireEvent.pointerUp(track, { clientX: 200, pointerId: 1 });
    // (200 - 100) / 200 is half of the 180000 ms recording.
    expect(player.calls).toEqual(['seek 90000']);
  });
});

describe('the control follows the player, whoever drives it', () => {
  // Neither pause goes through the bar's button, so the control can change only by following the
  // player's reported state.
  it.each([
    ['a pause from the notification', () => session.press('pause')],
    ['a pause from outside the app', () => player.pauseFromOutside()],
  ])('%s shows the play button', async (_, pauseIt) => {
    showBar();
    await button('Pause');
    act(pauseIt);
    expect(await button('Lecture')).toBeVisible();
  });

  it('a play from the notification shows the pause button', async () => {
    // Without autoplay the recording is loaded but not started, so the play button is what the bar
    // settles on.
    showBar({ autoplay: false });
    await button('Lecture');
    act(() => session.press('play'));
    expect(await button('Pause')).toBeVisible();
  });

  it('a source that cannot be loaded is logged and leaves the play button, which asks the player to play', async () => {
    const logs = captureLog();
    // The failed load ends the start-up before the loop mode and autoplay steps, so the play
    // checked at the end comes from the click.
    player.failingSources.add(A);
    showBar();
    await settle();
    expect(logs.lines.find((line) => line.startsWith('Error initializing audio: '))).toMatch(
      /^Error initializing audio: Could not load https:\/\/audio\.example\/a\.mp3\n/,
    );
    fireEvent.click(await button('Lecture'));
    expect(player.calls.at(-1)).toBe('play');
  });

  it('a refused play is logged and leaves the play button', async () => {
    const logs = captureLog();
    // Refusal is met on two paths with different log lines: autoplay fails inside the start-up,
    // and the click fails in the button's own handler.
    player.refusePlay = true;
    showBar();
    await settle();
    expect(logs.lines.some((line) => line.startsWith('Error initializing audio: play() refused'))).toBe(true);
    fireEvent.click(await button('Lecture'));
    await settle();
    expect(logs.lines.at(-1)).toBe('[play] Playback refused: play() refused');
    expect(await button('Lecture')).toBeVisible();
  });
});

describe('a bar that closes', () => {
  it('stops listening to the player and leaves playback going', async () => {
    // Creates the manager before counting, so that listeners it may add itself are not taken for
    // the bar's.
    AudioManager();
    const before = player.listenerCount;
    const bar = showBar();
    await settle();
    expect(player.listenerCount).toBeGreaterThan(before);
    bar.unmount();
    expect(player.listenerCount).toBe(before);
    // No act() is needed here, as the unmounted bar has no state left to update.
    player.advance(2_000);
    expect(player.playing).toBe(true);
    expect(player.position).toBe(2_000);
    expect(player.calls).not.toContain('stop');
    expect(player.calls).not.toContain('pause');
  });

  it('that closes while loading still lets the recording start', async () => {
    player.holdLoads = true;
    const bar = showBar();
    // Unmounting does not cancel the start-up: once the load is released, it goes on to set the
    // loop mode and play.
    bar.unmount();
    player.releaseLoads();
    await settle();
    expect(player.playing).toBe(true);
  });
});
