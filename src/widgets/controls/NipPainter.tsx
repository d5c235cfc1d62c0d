import { type Argb, argbToCss } from '../../services/utility/colorUtility';

export interface NipPainterProps {
  color: Argb | string;
  /** The painting area its owner gives (20 by 20 under the home page's hint bubble). */
  width: number;
  height: number;
}

/**
 * The pointer of a hint bubble: the triangle through (w/2, w/2), (w, w) and (0, h); in a square,
 * its apex is the centre and its base the bottom edge.
 */
export function NipPainter({ color, width: w, height: h }: NipPainterProps) {
  const fill = typeof color === 'number' ? argbToCss(color) : color;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: 'block' }}>
      <path d={`M${w / 2} ${w / 2}L${w} ${w}L0 ${h}Z`} fill={fill} />
    </svg>
  );
}
