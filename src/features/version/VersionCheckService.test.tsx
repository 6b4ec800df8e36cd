/*
 * Checks the update prompt in three stages: the version comparison alone, the whole check against
 * fake services, and the rendered dialog. In the second stage a test sets the published and
 * installed versions, runs the check and compares the recorded dialogs and log lines; the log
 * shows how far the check got. In the third, the recorded dialog builder is rendered at a chosen
 * window size, and its layout and buttons are examined. Log capture has to start before the action
 * under test, since exact lines are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureLog } from '../../core/log';
import { configureServices, services } from '../../core/services';
import type { MemoryBackend } from '../../platform/backend/memory';
import type { FakeAppInfo, FakeLauncher } from '../../platform/fakes';
import type { DialogContext, ScreenContext } from './screenContext';
import { VersionCheckService } from './VersionCheckService';
import { textSize } from '../../ui/textSize';

/**
 * A function, so the backend is looked up at each use rather than once when the module loads. The
 * cast gives access to the controls of the in-memory version.
 */
const backend = () => services().backend as MemoryBackend;
const appInfo = () => services().appInfo as FakeAppInfo;

/** A screen that records the dialogs it was asked to show. */
function screenContext(mounted = true): ScreenContext & { dialogs: ((d: DialogContext) => ReactNode)[] } {
  // Holds the builders, not rendered output: checkForUpdate tests just count them, and showAt
  // renders the first one.
  const dialogs: ((d: DialogContext) => ReactNode)[] = [];
  return { mounted, dialogs, showDialog: (build) => dialogs.push(build) };
}

describe('VersionCheckService._isVersionOutdated', () => {
  // The comparison never reads remote configuration, so a stub in the constructor keeps these
  // cases independent of the shared services.
  const service = new VersionCheckService({ remoteConfigString: async () => '' });
  // Pieces are compared as numbers from the left, and the first difference decides. For 1.10.0
  // against 1.9.9 that is 10 over 9, so the installed version is newer, although a text comparison
  // would say the reverse.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.1', '2.0.10', true],
    ['1.2.3', '1.2.3', false],
    // A missing trailing piece counts as 0, both ways.
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1', false],
    ['1.0', '1.0.1', true],
    ['1.0.1', '1.1', true],
    ['2', '1.9.9', false],
    // Anything but dotted whole numbers never prompts.
    ['1.2.3-beta', '9.0.0', false],
    ['1.0.0', '1.2.3-beta', false],
    ['1.0.0', '2.x', false],
    ['1.0.0', '2..0', false],
    ['', '2.0.0', false],
  ])('installed %s, latest %s: outdated %s', (current, latest, outdated) => {
    expect(service._isVersionOutdated(current, latest)).toBe(outdated);
  });
});

describe('VersionCheckService.checkForUpdate', () => {
  // Needed for the time-out test, which turns on fake timers and does not restore them itself.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The outcome is a string because it is compared as part of a log line. In the last row 1.0 and
  // 1.0.0 are the same version, so no dialog appears.
  it.each([
    ['1.0.1', '1.0.0', 1, 'true'],
    ['1.0.0', '1.0.0', 0, 'false'],
    ['1.0', '1.0.0', 0, 'false'],
  ])('latest %s over installed %s shows %i dialog(s)', async (latest, installed, shown, outcome) => {
    backend().setRemoteConfig({ latest_version: latest });
    appInfo().version = installed;
    const context = screenContext();
    const logged = captureLog();
    await new VersionCheckService().checkForUpdate(context);
    expect(context.dialogs).toHaveLength(shown);
    expect(logged.lines).toEqual([
      `Current version from RemotFirebase : ${latest}`,
      `Current version: ${installed} ---------- check if outedate ---> : ${outcome}`,
    ]);
  });

  it.each([
    ['empty', { latest_version: '' }],
    ['absent', {}],
  ])('a %s latest_version stops before reading the installed version', async (_, values) => {
    backend().setRemoteConfig(values);
    // Makes reading the installed version fail. Had the check gone that far, an error line would
    // follow, so the single log line expected below proves that it stopped earlier.
    appInfo().fail = true;
    const context = screenContext();
    const logged = captureLog();
    await new VersionCheckService().checkForUpdate(context);
    expect(context.dialogs).toHaveLength(0);
    expect(logged.lines).toEqual(['Current version from RemotFirebase : ']);
  });

  it('shows nothing when the screen has gone by the time the answer comes', async () => {
    backend().setRemoteConfig({ latest_version: '3.0.0' });
    // Unmounted from the start, but the check looks at this only after both versions are known and
    // compared, so the message comes last in the log.
    const context = screenContext(false);
    const logged = captureLog();
    await new VersionCheckService().checkForUpdate(context);
    expect(context.dialogs).toHaveLength(0);
    expect(logged.lines.at(-1)).toBe('checkForUpdate: Context is no longer mounted. Cannot show dialog.');
  });

  // The two failures strike at different points: the fetch before any version is logged, the
  // installed version after the published one. That is why the test looks at the last line only.
  it.each([
    ['the fetch fails', () => backend().setFailure(new Error('offline')), 'offline'],
    ['the installed version cannot be read', () => (appInfo().fail = true), 'app info unavailable'],
  ])('when %s it only logs', async (_, breakIt, message) => {
    backend().setRemoteConfig({ latest_version: '3.0.0' });
    breakIt();
    const context = screenContext();
    const logged = captureLog();
    // The promise must resolve even on failure, because checkForUpdate turns errors into log
    // lines.
    await expect(new VersionCheckService().checkForUpdate(context)).resolves.toBeUndefined();
    expect(context.dialogs).toHaveLength(0);
    expect(logged.lines.at(-1)).toBe(`checkForUpdate: Error occurred during version check: ${message}`);
  });

  it('gives up on a fetch that has not answered after 10 s', async () => {
    vi.useFakeTimers();
    backend().setHang(true);
    const logged = captureLog();
    let done = false;
    // Left running, with a flag set on completion, because awaiting it here would block before the
    // clock can be advanced.
    void new VersionCheckService().checkForUpdate(screenContext()).then(() => (done = true));
    // One millisecond short of the 10,000 ms limit the check must still be waiting; the next
    // millisecond ends it. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(logged.lines).toEqual([
      'checkForUpdate: Error occurred during version check: Remote configuration fetch timed out after 10000 ms',
    ]);
  });
});

describe('the update dialog', () => {
  // Sets the window size before rendering, since the dialog derives its measures from it. The
  // properties stay configurable so that a later call can define them again.
  function showAt(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
    const service = new VersionCheckService();
    const context = screenContext();
    // This renders nothing; it hands a builder to the context. The builder is then called with a
    // spy as `close`, which lets the tests see whether a button closed the dialog.
    service.showUpdateDialog(context);
    const close = vi.fn();
    const build = context.dialogs[0];
    if (!build) throw new Error('no dialog');
    render(<>{build({ close })}</>);
    return { close };
  }

  // The rows lie on either side of the 600 px breakpoint. Below it a button takes 0.3 of the
  // width, 390 × 0.3 = 117; from it on 0.25, 800 × 0.25 = 200.
  it.each([
    [390, 844, 60, textSize(20), textSize(14), '117px'],
    [800, 1280, 80, textSize(22), textSize(16), '200px'],
  ])('at %i × %i: logo %i, title %s, text %s, buttons %s wide', (w, h, logo, title, text, button) => {
    showAt(w, h);
    // Found by tag because the logo has an empty alt text, which takes it out of the image role
    // that a role query would look for.
    const image = screen.getByTestId('update-dialog').querySelector('img');
    expect(image).toHaveAttribute('src', 'assets/logo.png');
    expect(image).toHaveStyle({ width: `${logo}px`, height: `${logo}px` });
    expect(screen.getByText('Mise à jour disponible')).toHaveStyle({ fontSize: title, fontWeight: 'bold' });
    expect(
      screen.getByText(
        "Une nouvelle version de l'application est disponible. Veuillez mettre à jour vers la dernière version pour une meilleure expérience.",
      ),
    ).toHaveStyle({ fontSize: text });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Plus tard', 'Mettre à jour']);
    for (const name of buttons) {
      expect(screen.getByRole('button', { name: name ?? '' })).toHaveStyle({
        width: button,
        fontSize: textSize(w * 0.027),
      });
    }
    // The dialog takes 85% of the width at both sizes: 331.5px of 390 and 680px of 800.
    expect(screen.getByTestId('update-dialog')).toHaveStyle({ width: `${w * 0.85}px` });
  });

  it('"Plus tard" closes it; "Mettre à jour" opens the store listing and leaves it open', async () => {
    const { close } = showAt(390, 844);
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    // The click handler starts the launch without waiting for it, so pending promises must run
    // before the opened addresses are read.
    await act(async () => {});
    expect((services().launcher as FakeLauncher).opened).toEqual([
      'https://play.google.com/store/apps/details?id=be.ekelo.vantora',
    ]);
    // Checked before "Plus tard" is clicked, so that the single close counted afterwards can come
    // from that button alone.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a store listing that cannot be opened only reaches the log', async () => {
    // A launcher answering false makes _launchURL reject, and the button's own catch turns that
    // into the log line.
    configureServices({ launcher: { openExternal: async () => false } });
    const { close } = showAt(390, 844);
    const logged = captureLog();
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    // The click returns before that rejection is handled, so the expectation is repeated until the
    // line arrives.
    await vi.waitFor(() =>
      expect(logged.lines).toEqual([
        'Could not launch https://play.google.com/store/apps/details?id=be.ekelo.vantora',
      ]),
    );
    expect(close).not.toHaveBeenCalled();
  });
});
