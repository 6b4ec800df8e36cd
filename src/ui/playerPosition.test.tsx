/*
 * Renders a small probe component that prints everything the position hook returns, then drives
 * fake players and reads the printed text. It covers the shared player, used when no player is
 * passed, and a player owned by one screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerPort } from '../platform/audio/types';
import { flushMicrotasks, testFakes } from '../test/helpers';
import { usePlayerPosition } from './playerPosition';

function Position({ player }: { player?: AudioPlayerPort }) {
  const { known, positionMs, durationMs, bufferedMs, state } = usePlayerPosition(player);
  // Prints position/buffered/duration, in that order, or "inconnu" until all three have a value.
  // An output element has the status role, which shown() looks up.
  return (
    <output>
      {known ? `${positionMs}/${bufferedMs}/${durationMs}` : 'inconnu'} {state.playing ? 'lecture' : 'arrêt'}{' '}
      {state.processingState}
    </output>
  );
}

const shown = () => screen.getByRole('status').textContent;

describe('usePlayerPosition', () => {
  it('follows the shared player from before its first source to playback', async () => {
    const player = testFakes().audioPlayer;
    render(<Position />);
    expect(shown()).toBe('inconnu arrêt idle');
    await act(async () => {
      await player.setSource('https://audio.example/a.mp3', { id: 'a', title: '' });
      await player.play();
    });
    expect(shown()).toBe('0/0/180000 lecture ready');
    act(() => player.advance(12_000));
    // The buffered part is matched loosely, so only the position and duration are fixed.
    expect(shown()).toMatch(/^12000\/\d+\/180000 lecture ready$/);
  });

  it('reads an unknown duration as 0', async () => {
    const player = testFakes().audioPlayer;
    // A null duration still counts as given: the position becomes known and the length reads 0,
    // not "inconnu".
    player.defaultDuration = null;
    render(<Position />);
    await act(() => player.setSource('https://audio.example/live.mp3', { id: 'live', title: '' }));
    expect(shown()).toBe('0/0/0 arrêt ready');
  });

  it('follows a per-screen player apart from the shared one, and stops listening when unmounted', async () => {
    const own = testFakes().urlPlayers.create();
    const { unmount } = render(<Position player={own} />);
    await act(async () => {
      await testFakes().audioPlayer.setSource('https://audio.example/shared.mp3', { id: 's', title: '' });
    });
    // Loading a source in the shared player must leave this probe unchanged, as it follows only
    // its own player.
    expect(shown()).toBe('inconnu arrêt idle');
    await act(() => own.setSource('https://audio.example/mot.mp3', { id: 'm', title: '' }));
    expect(shown()).toBe('0/0/180000 arrêt ready');
    unmount();
    // Lets pending microtasks finish before the listeners are counted.
    await flushMicrotasks();
    expect(own.listenerCount).toBe(0);
  });
});
