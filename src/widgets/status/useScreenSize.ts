import { useSyncExternalStore } from 'react';
import { displayHeight, displayWidth } from '../../services/utility/device/displaySize';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Measured once and again on each resize, never while rendering: reading the window's size during
// a render forces the browser to lay the page out first.
let cached: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = displayWidth();
  const height = displayHeight();
  if (!cached || width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function onResize(): void {
  measure();
  for (const listener of listeners) listener();
}

function read(): ScreenSize {
  return cached ?? measure();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    // Nobody listened since the last change could have gone unseen.
    measure();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    cached = undefined;
  };
}

/** The window's size in logical pixels; the component re-renders when it (or the orientation) changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
