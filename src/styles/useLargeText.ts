import { useSyncExternalStore } from 'react';

/** From this share of the default 16 px on, the reader has asked for large text. */
const LARGE_TEXT_SCALE = 1.25;

function largeText(): boolean {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size / 16 >= LARGE_TEXT_SCALE;
}

function subscribe(onChange: () => void): () => void {
  const watch = new MutationObserver(onChange);
  watch.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'class'] });
  return () => watch.disconnect();
}

/** Whether the reader's text size is large (the root's font at 125 % or more); follows changes to it. */
export function useLargeText(): boolean {
  return useSyncExternalStore(subscribe, largeText, () => false);
}
