/*
 * Drives the quiz question screen through a whole level, from the first read to the stored
 * progress, over an in-memory backend and a fake clock. Each test starts from fresh services and
 * preferences, with setInterval and clearInterval wrapped so that the countdowns still alive can
 * be counted. A helper opens a level and lets its read settle; the test then acts through clicks
 * and clock advances. Outcomes are read from the rendered text, the calls to the fake stack's pop,
 * the set of live intervals and the preferences store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { configureServices } from '../../core/services';
import { SharedPrefs } from '../../core/SharedPrefs';
import { fakeStack, flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { Questionscreen, type QuestionscreenProps } from './QuestionScreen';
import { quizBackend } from './quiz.fixture';

const KEY = 'quizsubmissionstore1';
const level = (props: Partial<QuestionscreenProps> = {}): QuestionscreenProps => ({
  categoryId: 'salat',
  categoryArTitle: 'الصلاة',
  levelId: 's1',
  levelPosition: '1',
  ...props,
});

/**
 * One fake stack serves as both the current and the root stack, so a pop is seen whichever of them
 * the screen uses. The flush inside act lets the in-memory read answer and the questions render
 * before the test looks at them.
 */
async function openLevel(props = level()) {
  const stack = fakeStack(true);
  const result = renderScreen(<Questionscreen {...props} />, { stack, root: stack });
  await act(flushMicrotasks);
  return { ...result, stack };
}

/**
 * One entry per option, in display order. An entry is undefined until the answer is shown, so a
 * list of undefined means the question is still open.
 */
const results = () => screen.getAllByTestId('quiz-option').map((option) => option.dataset.result);
const timer = () => screen.getByTestId('quiz-timer').textContent;

/** The intervals running now (other timers, such as the toast's, don't count). */
const running = new Set<unknown>();
/**
 * The wrappers call through to the functions found here, so intervals still fire when the clock is
 * advanced, while the set holds just the ids started and not yet cleared.
 */
function countIntervals() {
  running.clear();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = set(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clear(id);
  });
}

beforeEach(async () => {
  // The fake clock goes in before countIntervals, which captures the current global functions. In
  // the other order, installing the fake clock would replace the wrappers and nothing would be
  // counted.
  vi.useFakeTimers();
  countIntervals();
  configureServices({ backend: quizBackend() });
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Questionscreen', () => {
  it('a one-question level: "Confirmer" with a choice, then "Finaliser" records it and closes once', async () => {
    const { stack } = await openLevel();
    expect(screen.getByText('Quiz - الصلاة')).toBeInTheDocument();
    expect(screen.getByText('Question 1/1')).toBeInTheDocument();
    // With nothing chosen, confirm() returns early, so neither option gets a result.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(results()).toEqual([undefined, undefined]);
    fireEvent.click(screen.getByRole('radio', { name: 'Cinq' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(results()).toEqual(['wrong', 'right']);
    expect(running.size).toBe(0);

    // The write is slow: the button is disabled on the first tap and the screen waits for it.
    let finishWrite = () => {};
    const preferences = testFakes().preferences;
    // Bound before the method is replaced on the next line, so the delayed write reaches the
    // original one instead of calling itself.
    const set = preferences.set.bind(preferences);
    preferences.set = (key, value) =>
      new Promise<void>((resolve) => {
        // Nothing is stored until the test calls finishWrite. Until then the promise stays pending
        // and the screen waits on it.
        finishWrite = () => void set(key, value).then(resolve);
      });
    const finish = screen.getByRole('button', { name: 'Finaliser' });
    fireEvent.click(finish);
    fireEvent.click(finish);
    expect(finish).toBeDisabled();
    await act(flushMicrotasks);
    expect(stack.pop).not.toHaveBeenCalled();
    await act(async () => {
      finishWrite();
      await flushMicrotasks();
    });
    expect(stack.pop).toHaveBeenCalledTimes(1);
    // The list is stored as a JSON array whose items are themselves JSON strings, hence the double
    // encoding. The '1' is the levelPosition prop, not the level's id "s1".
    expect(preferences.store.get(KEY)).toBe(JSON.stringify([JSON.stringify({ salat: '1' })]));
  });

  it('a refused write keeps the screen open, says so, and lets the user try again', async () => {
    const { stack } = await openLevel();
    fireEvent.click(screen.getByRole('radio', { name: 'Cinq' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    // Set only after the level is open and the answer confirmed, so the one thing that fails is
    // the write behind "Finaliser".
    testFakes().preferences.failWrites = true;
    fireEvent.click(screen.getByRole('button', { name: 'Finaliser' }));
    await act(flushMicrotasks);
    expect(stack.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Finaliser' })).toBeEnabled();
    expect(document.body).toHaveTextContent("La progression n'a pas pu être enregistrée.");
  });

  it('times out after 00:00, colours both right options, and "Suivant" restarts a single countdown', async () => {
    await openLevel(level({ categoryId: 'aqida', levelId: 'a1', categoryArTitle: 'العقيدة' }));
    expect(timer()).toBe('00:60');
    // Sixty ticks bring the display from 60 to 0 with the question still open. The 61st tick finds
    // less than one second left and shows the answer.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(timer()).toBe('00:00');
    expect(results()).toEqual([undefined, undefined]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(results()).toEqual(['wrong', 'right']);
    expect(running.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(screen.getByText('Question 2/2')).toBeInTheDocument();
    expect(timer()).toBe('00:60');
    expect(running.size).toBe(1);
    fireEvent.click(screen.getByRole('radio', { name: 'La Torah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    // Only "La Torah" was chosen, yet "L'Évangile" is marked right too: the colours come from each
    // option's own flag, not from the choice.
    expect(results()).toEqual(['right', 'right', 'wrong']);
    expect(screen.getByRole('button', { name: 'Finaliser' })).toBeInTheDocument();
  });

  it('stops the countdown when the screen closes', async () => {
    const { unmount } = await openLevel();
    expect(running.size).toBe(1);
    unmount();
    expect(running.size).toBe(0);
  });

  it.each([
    ['an empty level', 'a2', 'No questions available'],
    ['a missing level', 'nope', 'No questions available'],
  ])('%s shows its message', async (_, levelId, text) => {
    // Level a2 exists without questions and "nope" does not exist at all; both end in the same
    // message.
    await openLevel(level({ categoryId: 'aqida', levelId }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a failed read shows "Something went wrong"', async () => {
    const backend = quizBackend();
    backend.setFailure(new Error('offline'));
    // Replaces the services set in beforeEach, which has to happen before the screen opens and
    // starts its read.
    configureServices({ backend });
    await openLevel();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('a read that never answers fails after 20 s, and "Réessayer" loads the level', async () => {
    const backend = quizBackend();
    backend.setHang(true);
    configureServices({ backend });
    await openLevel();
    // Stops one second short of the 20 s limit to show that the failure does not come early. The
    // async variant also lets promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');

    backend.setHang(false);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await act(flushMicrotasks);
    // The countdown has run since the screen opened, so after 20 s it still has 40 s left and the
    // question is open for an answer.
    expect(screen.getByText('Confirmer')).toBeInTheDocument();
  });
});
