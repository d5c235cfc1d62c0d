import './controls.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLargeText } from '../../styles/useLargeText';
import { ease } from './easeCurve';

export interface MarqueeWidgetProps {
  /** A text too long for its space. */
  child: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** Milliseconds of the slide to the end. */
  animationDuration?: number;
  /** Milliseconds of the wait before each slide. */
  pauseDuration?: number;
}

/** Whether the user asked the system for less motion: the text then shows whole, wrapped, and never slides. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Scrolls a text that is wider than its space once to its end: after a pause it slides to the end,
 * snaps back to the start and stays there. Showing it again (a new render) allows one more slide.
 */
export function MarqueeWidget({
  child,
  direction = 'horizontal',
  animationDuration = 3000,
  pauseDuration = 1000,
}: MarqueeWidgetProps) {
  const view = useRef<HTMLDivElement>(null);
  const passDone = useRef(false);
  const horizontal = direction === 'horizontal';
  const timing = useRef({ animationDuration, pauseDuration, horizontal });
  timing.current = { animationDuration, pauseDuration, horizontal };

  // A render after a finished slide starts afresh from the start.
  useEffect(() => {
    if (!passDone.current) return;
    passDone.current = false;
    if (view.current) setOffset(view.current, timing.current.horizontal, 0);
  });

  // Less motion asked for, or a large text size (the slide would show a cut word most of the time):
  // the whole text, wrapped.
  const [reducedMotion] = useState(prefersReducedMotion);
  const still = useLargeText() || reducedMotion;

  useEffect(() => {
    if (still) return;
    let mounted = true;
    const attached = () => (mounted ? view.current : null);
    const loop = async () => {
      await nextFrame();
      while (attached()) {
        await sleep(timing.current.pauseDuration);
        const element = attached();
        if (!element) return;
        if (!passDone.current) {
          await slide(element, timing.current.horizontal, timing.current.animationDuration, attached);
          passDone.current = true;
        }
        const still = attached();
        if (still) setOffset(still, timing.current.horizontal, 0);
      }
    };
    void loop();
    return () => {
      mounted = false;
    };
  }, [still]);

  return (
    <div
      ref={view}
      className={`marquee marquee--${direction}${still ? ' marquee--still' : ''}`}
      data-testid="marquee"
    >
      <div className="marquee__content">{child}</div>
    </div>
  );
}

function maxOffset(element: HTMLElement, horizontal: boolean): number {
  return horizontal
    ? Math.max(0, element.scrollWidth - element.clientWidth)
    : Math.max(0, element.scrollHeight - element.clientHeight);
}

function setOffset(element: HTMLElement, horizontal: boolean, offset: number): void {
  if (horizontal) element.scrollLeft = offset;
  else element.scrollTop = offset;
}

/** Animates the scroll offset to its end along the ease curve; stops early when the view goes. */
async function slide(
  element: HTMLElement,
  horizontal: boolean,
  duration: number,
  attached: () => HTMLElement | null,
): Promise<void> {
  const end = maxOffset(element, horizontal);
  const start = horizontal ? element.scrollLeft : element.scrollTop;
  if (end === start) return;
  const began = performance.now();
  for (;;) {
    await nextFrame();
    if (!attached()) return;
    const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - began) / duration);
    setOffset(element, horizontal, start + (end - start) * ease(t));
    if (t >= 1) {
      // The end is drawn before the snap back.
      await nextFrame();
      return;
    }
  }
}
