import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The app's font, Cairo, in the three weights the screens use (packaged, never fetched).
import '@fontsource/cairo/300.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './ui/theme.css';
import { buildSettings, readConfig } from './base/config';
import { configureServices, services } from './core/services';
import { startUp } from './app/startUp';
import { showStartFailure } from './app/AppErrorBoundary';

async function createServices() {
  const { createDefaultServices } = await import('./platform/defaultServices');
  return createDefaultServices(readConfig(buildSettings()));
}

// A failure before the app could mount shows the crash screen, never a blank page. No top-level
// await: the chunks that load at start import each other, and a module still awaiting would hold
// back the on-demand imports that need it.
async function main() {
  try {
    configureServices(await createServices());
    await startUp({
      mount: (tree) => {
        const container = document.getElementById('root');
        if (!container) throw new Error('No #root element');
        // Drawn now rather than in a later task: the splash's half second starts with its set-up.
        const root = createRoot(container);
        flushSync(() => root.render(tree));
      },
      services: services(),
    });
  } catch (error) {
    showStartFailure(error);
  }
}

void main();
