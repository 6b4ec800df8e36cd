import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { SharedPrefs } from '../core/SharedPrefs';
import { configureFreshFakes } from './helpers';

setupIonicReact({ mode: 'md', animated: false });

class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

// Every test starts on a fresh set of fakes; a test that needs others configures them itself.
beforeEach(() => {
  configureFreshFakes();
  SharedPrefs.resetForTests();
});

afterEach(() => {
  cleanup();
});
