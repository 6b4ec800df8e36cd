/*
 * Exercises both ways the privacy policy can open, then the framed page by itself. The fake
 * browser's `hasSeparateView` picks the branch: when set, the address goes to the browser view and
 * the stack stays empty; otherwise a page builder lands on the fake stack. The assertions read
 * what these fakes recorded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureLog } from '../../core/log';
import { services } from '../../core/services';
import type { FakeInAppBrowser } from '../../platform/fakes';
import { fakeStack, renderScreen } from '../../test/helpers';
import type { NavStack } from '../../ui';
import { openPrivacyPolicy, WebviewLinks } from './WebviewLinks';
import { textSize } from '../../ui/textSize';

// Without a site setting: the local stand-in's sample page.
const PRIVACY_URL = `${location.origin}/stand-in/site/politique-de-confidentialite/`;
/**
 * Looked up at each call, so flags set through it land on the object openPrivacyPolicy reads from
 * services().
 */
const browser = () => services().inAppBrowser as FakeInAppBrowser;

const onStack = (stack: NavStack, page: ReactNode) => renderScreen(<>{page}</>, { stack, root: stack });

describe('openPrivacyPolicy', () => {
  it('in a browser build pushes the framed page on the root stack', async () => {
    const root = fakeStack(true);
    await openPrivacyPolicy(root);
    expect(browser().opened).toEqual([]);
    expect(root.pushed).toHaveLength(1);
    // The stack holds a function that builds the page, so the test has to call it and render the
    // result before the frame exists.
    onStack(root, root.pushed[0]?.());
    expect(screen.getByTitle('Privacy policy')).toHaveAttribute('src', PRIVACY_URL);
  });

  it('on Android opens the separate browser view and pushes nothing', async () => {
    browser().hasSeparateView = true;
    const root = fakeStack(true);
    await openPrivacyPolicy(root);
    expect(browser().opened).toEqual([PRIVACY_URL]);
    expect(root.pushed).toEqual([]);
  });

  it('a browser view that fails to open is only logged', async () => {
    // Both flags are needed: without `hasSeparateView` the page would be pushed and `fail` would
    // never come into play.
    Object.assign(browser(), { hasSeparateView: true, fail: true });
    const logged = captureLog();
    await expect(openPrivacyPolicy(fakeStack(true))).resolves.toBeUndefined();
    expect(logged.lines).toEqual([`Could not open ${PRIVACY_URL}: browser view unavailable`]);
  });
});

describe('WebviewLinks', () => {
  it('shows the header, the sandboxed frame and a progress bar until the page has loaded', () => {
    onStack(fakeStack(true), <WebviewLinks url={PRIVACY_URL} title="Privacy policy" />);
    expect(screen.getByText('Privacy policy')).toHaveStyle({ fontWeight: '500', fontSize: textSize(17) });
    const frame = screen.getByTitle('Privacy policy');
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    // Compares the whole list, so an added permission such as allow-same-origin fails the test as
    // surely as a missing one.
    expect(sandbox).toEqual(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']);
    expect(document.querySelector('ion-progress-bar')).not.toBeNull();
    // The bar depends only on the frame's load event, fired by hand here.
    fireEvent.load(frame);
    expect(document.querySelector('ion-progress-bar')).toBeNull();
  });

  it('its back button pops the stack it was pushed on', () => {
    const stack = fakeStack(true);
    onStack(stack, <WebviewLinks url={PRIVACY_URL} title="Privacy policy" />);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });
});
