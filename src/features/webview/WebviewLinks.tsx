import { createElement, useState } from 'react';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { PageShell, useNavs, type NavStack } from '../../ui';
import css from './WebviewLinks.module.css';

export const PRIVACY_POLICY_TITLE = 'Privacy policy';

/** The privacy policy's address on the community's site. */
export function privacyPolicyUrl(siteUrl: string): string {
  return `${siteUrl}/politique-de-confidentialite/`;
}

/**
 * The page may run its scripts and open new windows, which leave the sandbox
 * as ordinary browser tabs (so links to other sites open outside the app).
 * It gets no allow-same-origin: its document has an opaque origin, so even a
 * redirect towards the app's own origin could never reach the app's storage
 * or lift the sandbox; and no allow-top-navigation, so it can never take the
 * app's own view to another origin.
 */
const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * One web page under the app's header, with a progress bar while it loads.
 * The page is framed, sandboxed, and the frame is the only thing that ever
 * shows the other origin: the app's own view stays on the app.
 */
export function WebviewLinks({ url, title }: { url: string; title: string }) {
  const { stack } = useNavs();
  const [loaded, setLoaded] = useState(false);
  // Ionic's element itself, not its React wrapper: the wrappers all live in one module that
  // loads with the main screen, and this is the only screen with a progress bar.
  defineProgressBar();
  return (
    <PageShell title={title} bar="toolbar" onBack={() => void stack.pop()} testId="webview-links">
      <div className={css.body}>
        <iframe
          className={css.frame}
          src={url}
          title={title}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setLoaded(true)}
        />
        {!loaded && createElement('ion-progress-bar', { class: css.progress, type: 'indeterminate' })}
      </div>
    </PageShell>
  );
}

/**
 * Opens the privacy policy. On Android it opens in the separate browser view,
 * so the app's own web view (which carries the native bridge) never loads
 * it; in a browser build it is pushed on the root stack in a sandboxed frame.
 */
export async function openPrivacyPolicy(root: NavStack): Promise<void> {
  const url = privacyPolicyUrl(services().config.siteUrl);
  const browser = services().inAppBrowser;
  if (browser.hasSeparateView) {
    try {
      await browser.openSeparateView(url);
    } catch (e) {
      log(`Could not open ${url}: ${errorText(e)}`);
    }
    return;
  }
  await root.push(() => <WebviewLinks url={url} title={PRIVACY_POLICY_TITLE} />);
}
