import { easeOut } from '../../../../widgets/app_bar/easeOut';

/** How long the card takes to grow out of its tile. */
export const HERO_FLIGHT_MS = 300;

/**
 * Lets `element` grow out of the rectangle `from` into its own place: each edge moves from the
 * tile's to the card's along the ease-out curve.
 */
export function flyFrom(from: DOMRect, element: HTMLElement): Animation | undefined {
  const to = element.getBoundingClientRect();
  if (to.width === 0 || to.height === 0 || typeof element.animate !== 'function') return undefined;
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  const steps = 8;
  const frames = Array.from({ length: steps + 1 }, (_, i) => {
    const e = easeOut(i / steps);
    const k = 1 - e;
    return {
      offset: i / steps,
      transform: `translate(${dx * k}px, ${dy * k}px) scale(${sx + (1 - sx) * e}, ${sy + (1 - sy) * e})`,
    };
  });
  element.style.transformOrigin = '0 0';
  return element.animate(frames, { duration: HERO_FLIGHT_MS, easing: 'linear' });
}
