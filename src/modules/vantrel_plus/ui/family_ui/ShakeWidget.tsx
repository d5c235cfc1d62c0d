import { type ReactNode, useEffect, useRef } from 'react';

/** The standard bounce-out easing curve. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

/** The sideways shift at time `t` (0 to 1): out to `distance` and back, with the curve's bounces. */
export function shakeOffset(t: number, distance: number): number {
  return distance * 2 * (0.5 - Math.abs(0.5 - bounceOut(t)));
}

const STEPS = 40;

export interface ShakeWidgetProps {
  duration: number;
  /** How far the child swings, in CSS pixels. */
  distance: number;
  children: ReactNode;
}

/** Moves its child sideways once, when it is first shown; later renders do not repeat it. */
export function ShakeWidget({ duration, distance, children }: ShakeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the motion runs once, on the first showing
  useEffect(() => {
    const element = box.current;
    if (!element?.animate || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const frames = Array.from({ length: STEPS + 1 }, (_, i) => ({
      transform: `translateX(${shakeOffset(i / STEPS, distance).toFixed(2)}px)`,
    }));
    element.animate(frames, { duration, easing: 'linear' });
  }, []);
  return (
    <div ref={box} className="shake-widget" data-testid="shake-widget">
      {children}
    </div>
  );
}
