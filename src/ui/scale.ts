import { useSyncExternalStore } from 'react';

/**
 * The app's one scaling rule. The design size is square (screen width ×
 * screen width): heights are multiplied by max(screen height, 700) / width;
 * widths and font sizes stay as they are; radii by min(1, that factor).
 * A screen wider than high (a tablet in landscape: large screens ignore the
 * portrait lock) scales heights as the same screen held upright would,
 * max(width, 700) / height, so nothing shrinks below its drawn size.
 * The factor is also published as the CSS variable --hf, so stylesheets write
 * heights as calc(var(--hf) * 40px).
 */
export interface Scale {
  width: number;
  height: number;
  /** The height factor. */
  hf: number;
}

export function computeScale(width: number, height: number): Scale {
  const upright = width <= height;
  const across = Math.max(upright ? width : height, 1);
  return { width, height, hf: Math.max(upright ? height : width, 700) / across };
}

/** A height in CSS pixels, scaled. */
export const byHeight = (value: number, scale: Scale): number => value * scale.hf;
/** A radius, scaled: unchanged on a portrait screen. */
export const byRadius = (value: number, scale: Scale): number => value * Math.min(1, scale.hf);

let snapshot: Scale | null = null;

/**
 * The window's size is read once, then on each resize: reading it while the
 * page has pending changes makes the browser lay the page out there and then,
 * and screens read the scale as they render.
 */
function measure(): Scale {
  const next = computeScale(window.innerWidth, window.innerHeight);
  if (!snapshot || snapshot.width !== next.width || snapshot.height !== next.height) {
    snapshot = next;
    document.documentElement.style.setProperty('--hf', String(next.hf));
    document.documentElement.style.setProperty('--screen-w', `${next.width}px`);
  }
  return snapshot;
}

function read(): Scale {
  if (snapshot) return snapshot;
  // Registered before any screen's own listener, so screens read the new size.
  window.addEventListener('resize', () => measure());
  return measure();
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The current scale; re-renders on window resizes. */
export function useScale(): Scale {
  return useSyncExternalStore(subscribe, read, read);
}

/** Publishes --hf before the first render and keeps it current. */
export function installScaleVariables(): void {
  read();
}
