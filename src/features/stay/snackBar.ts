import { textSize } from '../../ui';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** A short message in a bar along the bottom of the screen. */
export function showSnackBar(message: string): void {
  document.querySelector('.app-snackbar')?.remove();
  const bar = document.createElement('div');
  bar.className = 'app-snackbar';
  bar.setAttribute('role', 'status');
  bar.textContent = message;
  Object.assign(bar.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: 'calc(env(safe-area-inset-bottom) + 8px)',
    padding: '14px 16px',
    borderRadius: '4px',
    background: '#323232',
    color: '#ffffff',
    fontSize: textSize(14),
    boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
    zIndex: '100000',
  });
  document.body.appendChild(bar);
  setTimeout(() => bar.remove(), SNACK_BAR_MS);
}
