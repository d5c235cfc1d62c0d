import { useEffect, useSyncExternalStore } from 'react';

/** From this share of the default 16 px on, the reader has asked for large text. */
const LARGE_TEXT_SCALE = 1.25;

/** Set on the root element while the text is large: style sheets then let texts wrap that stay on one line at the default size. */
export const LARGE_TEXT_ATTRIBUTE = 'data-large-text';

/** The root's font size as a share of the default 16 px. */
function textScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function largeText(): boolean {
  return textScale() >= LARGE_TEXT_SCALE;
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

/**
 * The reader's text size as a share of the default (2 at 200 %); follows changes to it. For layouts
 * drawn in points around texts (a chart's axes) that must make room as the texts grow.
 */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, textScale, () => 1);
}

/** Keeps the root element marked with `LARGE_TEXT_ATTRIBUTE` while the text is large. */
export function useLargeTextMark(): void {
  const large = useLargeText();
  useEffect(() => {
    document.documentElement.toggleAttribute(LARGE_TEXT_ATTRIBUTE, large);
  }, [large]);
}
