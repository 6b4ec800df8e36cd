/*
 * Renders the course screen against a fixture backend and a fake audio player, then drives it with
 * clicks and reads it back through roles, labels and test ids. The backend has to be configured
 * before the screen mounts, because the screen starts its own read just after mounting. Tests that
 * care about reads build their own provider, so they can spy on it or fill it before the screen
 * uses it. The player fake records the calls it gets, which lets a test tell a start from a seek
 * or from no call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { configureServices } from '../../core/services';
import { renderScreen, testFakes } from '../../test/helpers';
import { CourseDetailScreen, type CourseDetailScreenProps } from './CourseDetailScreen';
import { DourousProvider } from './DourousProvider';
import { lessonsBackend } from './lessons.fixture';

/**
 * The overrides are spread last, so a test names only what differs from teacher t1, course c1,
 * shown without narrowing.
 */
const course = (props: Partial<CourseDetailScreenProps> = {}): CourseDetailScreenProps => ({
  title: 'Croyance',
  teacherId: 't1',
  courseId: 'c1',
  onlyPosition5: false,
  onlyPositions34To40: false,
  ...props,
});

function open(props: CourseDetailScreenProps, provider = new DourousProvider()) {
  configureServices({ backend: lessonsBackend() });
  return renderScreen(<CourseDetailScreen {...props} />, { holders: [provider] });
}

/**
 * getAllByTestId throws when there is no row, so a test that expects no list has to query for it
 * instead.
 */
const rows = () => screen.getAllByTestId('lesson-row');
/**
 * Gives the names of the arrows present, previous before next whatever their order on the page. An
 * absent arrow is filtered out instead of failing the query.
 */
const arrows = () =>
  ['Leçon précédente', 'Leçon suivante'].filter((name) => screen.queryByRole('button', { name }));

// One test switches to fake timers. Restoring them here, even after a failure, keeps the
// zero-delay timer that starts each screen's read running in the next test.
afterEach(() => vi.useRealTimers());

describe('CourseDetailScreen', () => {
  it('shows the only lesson at position 5 as lesson 1 of 1, without arrows', async () => {
    open(course({ teacherId: 't2', courseId: 'hajj', onlyPosition5: true }));
    // The number counts places in the narrowed list, while the title comes from the lesson, so
    // position 5 reads as lesson 1 of 1.
    expect(await screen.findByText('Leçon n°1 sur 1')).toBeInTheDocument();
    expect(screen.getByText('Leçon 5')).toBeInTheDocument();
    expect(arrows()).toEqual([]);
  });

  it('walks the seven lessons 34 to 40 with the arrows', async () => {
    open(course({ teacherId: 't2', courseId: 'hajj', onlyPositions34To40: true }));
    expect(await screen.findByText('Leçon n°1 sur 7')).toBeInTheDocument();
    expect(arrows()).toEqual(['Leçon suivante']);
    // Six clicks go from index 0 to index 6, the last of the seven, which is position 34 + 6 = 40.
    for (let i = 0; i < 6; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Leçon suivante' }));
    expect(screen.getByText('Leçon n°7 sur 7')).toBeInTheDocument();
    expect(screen.getByText('Leçon 40')).toBeInTheDocument();
    expect(arrows()).toEqual(['Leçon précédente']);
  });

  it('with no lesson to show, only the refresh button, which reads again', async () => {
    const provider = new DourousProvider();
    // The spy is set before rendering so that it also counts the read made on opening; the refresh
    // tap then makes two.
    const read = vi.spyOn(provider, 'fetchSubDourousContent');
    open(course({ onlyPosition5: true }), provider);
    const refresh = await screen.findByRole('button', { name: 'Actualiser' });
    expect(screen.queryByTestId('lesson-rows')).toBeNull();
    fireEvent.click(refresh);
    // The flag for 34 to 40 comes before the one for position 5, hence false, then true.
    expect(read).toHaveBeenLastCalledWith('t1', 'c1', false, true);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('never shows the lessons held for another course', async () => {
    const provider = new DourousProvider();
    configureServices({ backend: lessonsBackend() });
    // Fills the provider with another course first, so its lists hold lessons that a careless
    // screen could show.
    await provider.fetchSubDourousContent('t2', 'hajj', false, false);
    const backend = lessonsBackend();
    backend.setFailure(new Error('offline'));
    configureServices({ backend });
    const read = vi.spyOn(provider, 'fetchSubDourousContent');
    renderScreen(<CourseDetailScreen {...course()} />, { holders: [provider] });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // Waits for the failed read itself, inside act, so the render it causes is done before the
    // checks. The fetch catches its failure, so this promise does not reject.
    await act(() => read.mock.results[0]?.value);
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeInTheDocument();
    expect(screen.queryByText(/Leçon n°/)).toBeNull();
  });

  it('rows show their label and times; only rows with audio have a button', async () => {
    open(course());
    await screen.findByText('Leçon n°1 sur 2');
    // textContent joins the label and the times without a space. Times appear as stored, so "5 -
    // 6" stays unpadded, and a row with neither time shows its label alone.
    expect(rows().map((row) => row.textContent)).toEqual([
      'Introduction0:00 - 0:04',
      'Invocation du matin05:07 - 05:30',
      'Conclusion5 - 6',
      'Lecture',
    ]);
    // The label area is itself a button, so a count of 1 means a row without a play button.
    expect(rows().map((row) => within(row).getAllByRole('button').length)).toEqual([2, 2, 2, 1]);
  });

  it('plays a row, shows the bar after the start, seeks on a row tap, and keeps playing across lessons', async () => {
    open(course());
    await screen.findByText('Leçon n°1 sur 2');
    const player = testFakes().audioPlayer;
    fireEvent.click(screen.getByRole('button', { name: 'Écouter : Invocation du matin' }));
    expect(await screen.findByRole('button', { name: 'Pause : Invocation du matin' })).toBeInTheDocument();
    expect(await screen.findByTestId('audio-player-widget')).toBeInTheDocument();
    // The bar found the recording playing and left it alone: one start only.
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(player.currentItem).toMatchObject({ title: 'Dars 1', album: 'Dourouss' });

    fireEvent.click(within(rows()[1] as HTMLElement).getByText('Invocation du matin'));
    // The start 05:07 is 5 × 60 + 7 = 307 seconds, sent to the player as 307000 ms.
    expect(player.calls.at(-1)).toBe(`seek ${(5 * 60 + 7) * 1000}`);
    fireEvent.click(within(rows()[2] as HTMLElement).getByText('Conclusion'));
    // This row's start is "5", without a colon, and it seeks to 0, not to 5 seconds.
    expect(player.calls.at(-1)).toBe('seek 0');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'intro' } });
    expect(rows()).toHaveLength(1);
    // The second lesson has a single row too, so the row count alone proves nothing; its title
    // shows that the lesson changed.
    fireEvent.click(screen.getByRole('button', { name: 'Leçon suivante' }));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Deuxième leçon')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Pause :/ })).toBeNull();
    expect(player.playing).toBe(true);
  });

  it('a second tap within 500 ms moves the highlight, cleared 500 ms after the first tap', async () => {
    open(course());
    await screen.findByText('Leçon n°1 sur 2');
    // Fake timers start only once the lesson is shown, because opening the screen and the find
    // queries wait on real ones.
    vi.useFakeTimers();
    const highlighted = () => rows().map((row) => row.dataset.highlighted === 'true');
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('Introduction'));
    expect(highlighted()).toEqual([true, false, false, false]);
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.click(within(rows()[2] as HTMLElement).getByText('Conclusion'));
    expect(highlighted()).toEqual([false, false, true, false]);
    // 300 + 200 = 500 ms after the first tap, its timer clears the highlight, though the second
    // row has had it for only 200 ms.
    act(() => void vi.advanceTimersByTime(200));
    expect(highlighted()).toEqual([false, false, false, false]);
    // Nothing plays yet: a tap only highlights.
    expect(testFakes().audioPlayer.calls).toEqual([]);
  });

  it('the end of the recording puts the play image back', async () => {
    open(course());
    await screen.findByText('Leçon n°1 sur 2');
    fireEvent.click(screen.getByRole('button', { name: 'Écouter : Introduction' }));
    await screen.findByRole('button', { name: 'Pause : Introduction' });
    // Moves the fake player past the end of the recording.
    act(() => testFakes().audioPlayer.advance(10 * 60_000));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Pause :/ })).toBeNull());
  });
});
