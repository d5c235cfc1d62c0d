/** The ease-out curve: the cubic Bézier through (0, 0), (0, 0), (0.58, 1) and (1, 1). */
const x1 = 0;
const y1 = 0;
const x2 = 0.58;
const y2 = 1;

function bezier(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The curve's value at `t` (0 to 1): the Bézier's x is solved for `t` by halving, as fine as it matters. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0;
  let end = 1;
  for (;;) {
    const mid = (start + end) / 2;
    const x = bezier(x1, x2, mid);
    if (Math.abs(t - x) < 0.001) return bezier(y1, y2, mid);
    if (x < t) start = mid;
    else end = mid;
  }
}
