import { textSize } from './textSize';

/** How long a long toast stays, as on Android. */
export const LONG_TOAST_MS = 3500;

let host: HTMLDivElement | null = null;

function toastHost(): HTMLDivElement {
  // The same host serves later toasts while it is in the page; if the body's content was replaced,
  // a new one is made.
  if (host && document.body.contains(host)) return host;
  host = document.createElement('div');
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  // With pointer events off, taps in this full-width strip reach the screen beneath.
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: 'calc(env(safe-area-inset-bottom) + 72px)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
    zIndex: '100000',
  });
  document.body.appendChild(host);
  return host;
}

/** The app's one toast: a short message at the bottom, long duration, returns at once. */
export const NotificationsService = {
  showToast(message: string): void {
    const toast = document.createElement('div');
    toast.className = 'app-toast';
    toast.textContent = message;
    Object.assign(toast.style, {
      background: '#616161',
      color: '#ffffff',
      // 16, at the reader's text size like the system toast it stands for.
      fontSize: textSize(16),
      padding: '10px 16px',
      borderRadius: '20px',
      maxWidth: '85%',
      textAlign: 'center',
      boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
    });
    toastHost().appendChild(toast);
    setTimeout(() => toast.remove(), LONG_TOAST_MS);
  },
};
