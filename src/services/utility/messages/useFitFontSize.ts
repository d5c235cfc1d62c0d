import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Shrinks a one-line text below `fontSize` (pixels at the default text size, set in rem) until it fits its box's width, as a scale-down fit does;
 * never enlarges. Measured again whenever the box is laid out anew (attached, resized) or the text changes.
 */
export function useFitFontSize(ref: RefObject<HTMLElement | null>, fontSize: number, text: string): number {
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again in the DOM.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      element.style.fontSize = `${fontSize / 16}rem`;
      const needed = element.scrollWidth;
      const available = element.clientWidth;
      const fitted =
        needed > available && available > 0
          ? Math.floor(fontSize * (available / needed) * 10) / 10
          : fontSize;
      element.style.fontSize = `${fitted / 16}rem`;
      setSize(fitted);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fontSize, text]);
  return size;
}
