/*
 * Renders the screen over an in-memory backend with a new DourousProvider for each test, then
 * drives it through the DOM: the teacher drop-down, the search box and the course tiles. Each test
 * calls configureServices before renderScreen, so that the reads started by the first render
 * already go to its own backend. Most data comes from the lessons fixture, where t1 has two
 * courses and t3 has none. Failures and unanswered reads are switched on per path, which lets the
 * teachers and the lessons of one course misbehave separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BACKEND_READ_TIMEOUT_MS } from '../../core/readDocs';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { fakeStack, renderScreen } from '../../test/helpers';
import { DourousProvider } from './DourousProvider';
import { DouroussScreen } from './DouroussScreen';
import { lessonsBackend } from './lessons.fixture';

/**
 * Queries the DOM again at each call, so an assertion made after an update sees the current select
 * and not one kept from an earlier render.
 */
const picker = () => screen.getByLabelText<HTMLSelectElement>("Cours différés dispensés par l'intervenant :");
/**
 * getByTestId throws while the list is absent, and waitFor relies on that to keep trying until the
 * courses are rendered.
 */
const tiles = () => within(screen.getByTestId('course-list')).getAllByRole('button');

describe('DouroussScreen', () => {
  it('selects the first teacher, lists its courses with the lesson count as stored, and searches them', async () => {
    configureServices({ backend: lessonsBackend() });
    renderScreen(<DouroussScreen />, { holders: [new DourousProvider()] });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(picker().value).toBe('t1');
    expect([...picker().options].map((o) => o.text)).toEqual(['Ustadh Karim', 'Imam Yassine', 'Cheikh Anas']);
    expect(tiles()[0]).toHaveTextContent('douze leçons');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'croyance' } });
    // "croyance" is in the kind of c1, in capitals, and in the course name of c2. A single tile
    // therefore shows that the search reads only the kind and ignores letter case.
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0]).toHaveTextContent('Explication de la CROYANCE');
  });

  it('an empty collection ends the loading with "No data" and an empty drop-down', async () => {
    configureServices({ backend: createMemoryBackend() });
    renderScreen(<DouroussScreen />, { holders: [new DourousProvider()] });
    expect(await screen.findByText('No data')).toBeInTheDocument();
    expect(picker().options).toHaveLength(0);
    expect(screen.queryByTestId('vertical-shimmer')).toBeNull();
  });

  it('a change of the teachers selects the first teacher again, even after another was chosen', async () => {
    const backend = lessonsBackend();
    configureServices({ backend });
    renderScreen(<DouroussScreen />, { holders: [new DourousProvider()] });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // t3 has no courses, so "No data" confirms that the choice took effect before the teachers
    // change.
    fireEvent.change(picker(), { target: { value: 't3' } });
    expect(await screen.findByText('No data')).toBeInTheDocument();
    // Position 9 sorts after the three seeded teachers, so t1 is still first. The return to t1
    // thus comes from the new snapshot itself, not from a new first teacher.
    await act(() => backend.addDoc(['dourous'], { frTitle: 'Nouvel intervenant', position: 9 }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(picker().value).toBe('t1');
  });

  it('a tile opens the course on the root stack with both flags off', async () => {
    configureServices({ backend: lessonsBackend() });
    const root = fakeStack();
    const { stack } = renderScreen(<DouroussScreen />, { holders: [new DourousProvider()], root });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[1] as HTMLElement);
    await waitFor(() => expect(root.pushed).toHaveLength(1));
    expect(stack.push).not.toHaveBeenCalled();
    // The root stack receives a function that builds the page. Calling it gives the element, whose
    // props can be compared without rendering the course screen.
    const pushed = root.pushed[0]?.();
    expect(isValidElement(pushed) && pushed.props).toEqual({
      title: 'Purification',
      teacherId: 't1',
      courseId: 'c2',
      onlyPosition5: false,
      onlyPositions34To40: false,
    });
  });

  it('a failed teachers read says so and the course list does not stay loading', async () => {
    const backend = lessonsBackend();
    backend.setFailure(new Error('offline'), 'dourous');
    configureServices({ backend });
    renderScreen(<DouroussScreen />, { holders: [new DourousProvider()] });
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The two messages come from different parts: the drop-down reports the failure, while the
    // course list ends its wait with "No data".
    expect(await screen.findByText('No data')).toBeInTheDocument();
  });

  it('teachers unanswered after 20 s say so with a retry, and the retry lists them', async () => {
    const backend = lessonsBackend();
    backend.setHang(true, 'dourous');
    configureServices({ backend });
    // The fake clock must be in place before the render, because the read's time limit starts
    // counting there.
    vi.useFakeTimers();
    try {
      renderScreen(<DouroussScreen />, { holders: [new DourousProvider()] });
      // One millisecond short of the limit nothing may be reported yet; the single millisecond
      // advanced next crosses it.
      await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS - 1));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Something went wrong')).toBeInTheDocument();
      expect(screen.getByText('No data')).toBeInTheDocument();
      backend.setHang(false);
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      // Advancing by 0 lets the retried read settle inside act without moving the clock, so the
      // plain queries below see its result.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(tiles()).toHaveLength(2);
      expect(picker().value).toBe('t1');
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a course’s lessons being read leave the course list as it is', async () => {
    const backend = lessonsBackend();
    configureServices({ backend });
    const provider = new DourousProvider();
    renderScreen(<DouroussScreen />, { holders: [provider] });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    backend.setHang(true, 'dourous/t1/sub_dourous/c1');
    // The void makes the callback return undefined, so act stays synchronous; it would otherwise
    // wait for a read that is held open.
    act(() => void provider.fetchSubDourousContent('t1', 'c1', false, false));
    await act(() => Promise.resolve());
    // Proves that the lessons read is still pending, without which the two checks below would show
    // nothing.
    expect(provider.isLoading).toBe(true);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('vertical-shimmer')).toBeNull();
  });
});
