/*
 * Drives a question run by hand with fake timers, so a whole minute of countdown passes at once.
 * Each test gets a fresh run whose countdown has already started, then mixes taps with clock jumps
 * and reads the public state. The number of pending timers shows whether the interval was really
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CHOICE, QuestionRun } from './questionRun';

describe('QuestionRun', () => {
  let run: QuestionRun;
  beforeEach(() => {
    vi.useFakeTimers();
    run = new QuestionRun();
    run.startTimer();
  });
  afterEach(() => {
    // Disposing comes first, while the fake clock that made the interval is still installed to
    // clear it.
    run.dispose();
    vi.useRealTimers();
  });

  it('counts 00:60 down to 00:00, holds it for a second, then shows the answer', () => {
    expect(run.display).toBe('00:60');
    vi.advanceTimersByTime(1000);
    expect(run.display).toBe('00:59');
    // One tick has run, so 59 more take 59 down to 0. Tick 61 then finds secondsLeft below 1 and
    // shows the answer.
    vi.advanceTimersByTime(59_000);
    expect(run.display).toBe('00:00');
    expect(run.answerState).toBe(-1);
    vi.advanceTimersByTime(1000);
    expect(run.answerState).toBe(2);
    expect(run.timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a choice made before the time-out, and ignores taps once the answer shows', () => {
    vi.advanceTimersByTime(30_000);
    run.select(1);
    // 30 + 31 = 61 seconds, just enough to reach the time-out tick, which leaves selectedOption
    // alone.
    vi.advanceTimersByTime(31_000);
    expect(run).toMatchObject({ answerState: 2, selectedOption: 1 });
    run.select(0);
    expect(run.selectedOption).toBe(1);
  });

  it('ignores "Confirmer" without a choice, and stops the countdown on a confirmed choice', () => {
    run.confirm();
    expect(run.answerState).toBe(-1);
    run.select(2);
    vi.advanceTimersByTime(5_000);
    run.confirm();
    expect(run).toMatchObject({ answerState: 2, secondsLeft: 55 });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(run.secondsLeft).toBe(55);
  });

  it('"Suivant" moves on with no choice and one fresh countdown', () => {
    run.select(0);
    run.confirm();
    run.next();
    expect(run).toMatchObject({
      currentIndex: 1,
      answerState: -1,
      selectedOption: NO_CHOICE,
      secondsLeft: 60,
    });
    // The choice is now NO_CHOICE rather than null, and confirm has to turn that value away as
    // well.
    run.confirm();
    expect(run.answerState).toBe(-1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3_000);
    expect(run.display).toBe('00:57');
  });

  it('runs one interval however often the countdown is started, and none after dispose', () => {
    run.startTimer();
    run.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(run.secondsLeft).toBe(59);
    run.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
