/**
 * The drawing of a glyph of the app's icon set, on a 24 by 24 grid: outlines are stroked 2 wide with
 * round ends and joins, solid parts are filled, both in the icon's colour.
 */
export type GlyphShape =
  | { readonly kind: 'line'; readonly d: string }
  | { readonly kind: 'solid'; readonly d: string }
  | { readonly kind: 'ring'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'dot'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: 'box';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly rx: number;
      readonly solid: boolean;
    };

export interface Glyph {
  /** What the glyph shows, for whoever reads the table. */
  readonly name: string;
  readonly shapes: readonly GlyphShape[];
}

export const line = (d: string): GlyphShape => ({ kind: 'line', d });
export const solid = (d: string): GlyphShape => ({ kind: 'solid', d });
export const ring = (cx: number, cy: number, r: number): GlyphShape => ({ kind: 'ring', cx, cy, r });
export const dot = (cx: number, cy: number, r: number): GlyphShape => ({ kind: 'dot', cx, cy, r });
export const box = (x: number, y: number, w: number, h: number, rx = 0): GlyphShape => ({
  kind: 'box',
  x,
  y,
  w,
  h,
  rx,
  solid: false,
});
export const solidBox = (x: number, y: number, w: number, h: number, rx = 0): GlyphShape => ({
  kind: 'box',
  x,
  y,
  w,
  h,
  rx,
  solid: true,
});

const round = (n: number) => Math.round(n * 100) / 100;

function polygon(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join('')}Z`;
}

/** A star of `points` tips around (cx, cy), the first tip straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

/** A cog wheel outline of `teeth` flat teeth around (cx, cy). */
export function gear(cx: number, cy: number, outer: number, inner: number, teeth = 8): string {
  const corners: [number, number][] = [];
  const step = (2 * Math.PI) / teeth;
  // Each tooth: its flat top covers 40% of the step, its flanks 10% each, the gap between teeth the rest.
  const at = (r: number, angle: number): [number, number] => [
    cx + r * Math.cos(angle),
    cy + r * Math.sin(angle),
  ];
  for (let i = 0; i < teeth; i++) {
    const start = -Math.PI / 2 + i * step - step * 0.3;
    corners.push(
      at(inner, start),
      at(outer, start + step * 0.1),
      at(outer, start + step * 0.5),
      at(inner, start + step * 0.6),
    );
  }
  return polygon(corners);
}
