/*
 * Covers the three parts of copying: writing to the clipboard with its toast, reducing HTML to
 * text, and the long press that starts a copy. The clipboard is a fake whose text is read back,
 * and some tests replace it with one that refuses or waits. The long-press tests use fake timers,
 * so a hold lasts exactly as long as they say.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLog } from '../core/log';
import { configureServices } from '../core/services';
import { testFakes } from '../test/helpers';
import { LONG_PRESS_MS, copyText, plainTextOfHtml, useLongPressCopy } from './copy';

/**
 * Lists the text of every toast in the document, so an exact comparison also catches a second or
 * leftover one.
 */
const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);

afterEach(() => {
  vi.useRealTimers();
  // Toasts are searched for in the whole document, so one left behind would be counted by the next
  // test.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

describe('copyText', () => {
  it('says "Copié" once the text is on the clipboard', async () => {
    await expect(copyText('Bismillah\nAl-Fatiha')).resolves.toBe(true);
    expect(testFakes().clipboard.text).toBe('Bismillah\nAl-Fatiha');
    expect(toasts()).toEqual(['Copié']);
  });

  it('logs a refused write and shows no "Copié"', async () => {
    configureServices({ clipboard: { writeText: () => Promise.reject(new Error('clipboard refused')) } });
    const log = captureLog();
    await expect(copyText('texte')).resolves.toBe(false);
    log.stop();
    expect(toasts()).toEqual([]);
    expect(log.lines).toEqual(['Copy failed: clipboard refused']);
  });

  it('shows the toast only after the write has finished', async () => {
    // Replaced by the promise's resolve function once writeText is called, which lets the test
    // choose when the write ends.
    let finish = () => undefined as void;
    configureServices({
      clipboard: { writeText: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    const copying = copyText('texte');
    // Gives promise callbacks a turn, so a toast shown without waiting for the write would already
    // be visible.
    await Promise.resolve();
    expect(toasts()).toEqual([]);
    finish();
    await copying;
    expect(toasts()).toEqual(['Copié']);
  });
});

describe('plainTextOfHtml', () => {
  it.each([
    ['<p>Louange à Allah</p><p>Seigneur</p>', 'Louange à AllahSeigneur'],
    ['<p>a &amp; b &lt;i&gt;</p>', 'a & b <i>'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(plainTextOfHtml(html)).toBe(text);
  });

  it('never runs or loads what the HTML holds', () => {
    const win = window as unknown as { hostile?: boolean };
    // The inline handler and the script would each set the same flag on window, so one check
    // covers both.
    plainTextOfHtml('<img src="x" onerror="window.hostile = true"><script>window.hostile = true</script>');
    expect(win.hostile).toBeUndefined();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

function Target({ text }: { text: () => string }) {
  return (
    <div data-testid="target" {...useLongPressCopy(text)}>
      verset
    </div>
  );
}

describe('useLongPressCopy', () => {
  // The move comes before the clock advances, so it can cancel a press that is still pending;
  // moveBy is a vertical distance in pixels from y = 10, so 40 ends at y = 50.
  const press = (target: HTMLElement, hold: number, moveBy = 0) => {
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    if (moveBy) fireEvent.pointerMove(target, { clientX: 10, clientY: 10 + moveBy });
    act(() => vi.advanceTimersByTime(hold));
    fireEvent.pointerUp(target);
  };

  // An empty string means the fake clipboard was never written. The movement limit lies between
  // the 4 pixels that still copy and the 40 that don't.
  it.each([
    ['a long press copies', LONG_PRESS_MS, 0, 'le texte'],
    ['a short tap copies nothing', LONG_PRESS_MS - 100, 0, ''],
    ['a finger that scrolls copies nothing', LONG_PRESS_MS, 40, ''],
    ['a small tremble still copies', LONG_PRESS_MS, 4, 'le texte'],
  ])('%s', async (_, hold, moveBy, copied) => {
    vi.useFakeTimers();
    render(<Target text={() => 'le texte'} />);
    press(screen.getByTestId('target'), hold, moveBy);
    // Fake timers don't run promise callbacks, so the copy started by the timer needs this turn to
    // reach the clipboard.
    await act(async () => {
      await Promise.resolve();
    });
    expect(testFakes().clipboard.text).toBe(copied);
  });

  it('reads the text at the moment of the press', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<Target text={() => 'avant'} />);
    // The text function is swapped before the press, so a hook that kept the one from the first
    // render would copy "avant".
    rerender(<Target text={() => 'après'} />);
    press(screen.getByTestId('target'), LONG_PRESS_MS);
    await act(async () => {
      await Promise.resolve();
    });
    expect(testFakes().clipboard.text).toBe('après');
  });
});
