export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size forces a layout whenever the page changed since the last one, so it is
// read once when this module loads (before anything is drawn) and again on each resize, and every
// caller gets the size kept.
let kept: DisplaySize | undefined;
const listeners = new Set<() => void>();

function measure(): DisplaySize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!kept || kept.width !== width || kept.height !== height) kept = { width, height };
  return kept;
}

function onResize(): void {
  const before = kept;
  if (measure() === before) return;
  for (const listener of listeners) listener();
}

if (typeof window !== 'undefined') {
  measure();
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
}

/** The screen's size in logical pixels, as the layout saw it at the last resize. */
export function displaySize(): DisplaySize {
  return kept ?? measure();
}

export function displayHeight(): number {
  return displaySize().height;
}

export function displayWidth(): number {
  return displaySize().width;
}

/** Calls `listener` after each change of the size (or orientation); returns the unsubscribe. */
export function onDisplaySizeChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
