/** The elastic in-out easing (period 0.4): it swings a little below 0 and past 1 before it settles. */
export function elasticInOut(t: number, period = 0.4): number {
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
}

/** Scale keyframes of a pop-in along the curve, for the Web Animations API. */
export function elasticScaleKeyframes(steps = 24): { offset: number; transform: string }[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const offset = i / steps;
    const scale = offset === 0 ? 0 : offset === 1 ? 1 : elasticInOut(offset);
    return { offset, transform: `scale(${scale.toFixed(4)})` };
  });
}
