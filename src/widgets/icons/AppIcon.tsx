import './icons.css';
import type { CSSProperties, ReactElement } from 'react';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import type { GlyphShape } from './glyphShapes';
import { FONT_AWESOME_SOLID, type IconData } from './IconData';
import { orvGlyph } from './orvGlyphs';

export interface AppIconProps {
  icon: IconData;
  /** Logical pixels; absent, the icon is as large as the surrounding text (1em). */
  size?: number;
  /** Absent, the icon takes the surrounding text colour. */
  color?: Argb | string;
  /** Read out by screen readers; without one the icon is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const isCodePoint = (n: number) => Number.isInteger(n) && n >= 0 && n <= 0x10ffff;

/**
 * One glyph of an icon set. The app's own set is drawn as vector shapes, Font Awesome's from its
 * bundled font. A code point the set does not have leaves an empty space of the icon's size.
 */
export function AppIcon({ icon, size, color, label, className, style }: AppIconProps) {
  const extent = size === undefined ? '1em' : `${size}px`;
  const css: CSSProperties = {
    width: extent,
    height: extent,
    ...(color === undefined ? {} : { color: typeof color === 'number' ? argbToCss(color) : color }),
    ...style,
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const codePoint = `0x${icon.codePoint.toString(16)}`;

  if (icon.fontFamily === FONT_AWESOME_SOLID) {
    return (
      <span
        className={['app-icon', 'app-icon--font', className].filter(Boolean).join(' ')}
        style={{ ...css, fontSize: extent }}
        data-icon-font={icon.fontFamily}
        data-code-point={codePoint}
        {...a11y}
      >
        {isCodePoint(icon.codePoint) ? String.fromCodePoint(icon.codePoint) : ''}
      </span>
    );
  }

  const glyph = orvGlyph(icon.codePoint);
  return (
    // Named by `label` (role "img" with its aria-label, and a title) or hidden from screen readers.
    // biome-ignore lint/a11y/noSvgWithoutTitle: the title is given exactly when the icon is named
    <svg
      className={['app-icon', className].filter(Boolean).join(' ')}
      style={css}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-icon-font={icon.fontFamily}
      data-code-point={codePoint}
      {...a11y}
    >
      {label ? <title>{label}</title> : null}
      {glyph ? drawnShapes(glyph.shapes) : null}
    </svg>
  );
}

/**
 * A glyph's shapes as elements, made once per glyph: lists draw the same few icons on every row
 * they mount, and plain elements (no component per shape) leave React less to build and collect.
 */
const shapesByGlyph = new WeakMap<readonly GlyphShape[], readonly ReactElement[]>();

function drawnShapes(shapes: readonly GlyphShape[]): readonly ReactElement[] {
  let drawn = shapesByGlyph.get(shapes);
  if (!drawn) {
    // The shapes of a glyph never change order, so their position is their identity.
    drawn = shapes.map((shape, index) => shapeElement(shape, index));
    shapesByGlyph.set(shapes, drawn);
  }
  return drawn;
}

function shapeElement(shape: GlyphShape, key: number): ReactElement {
  switch (shape.kind) {
    case 'line':
      return <path key={key} d={shape.d} />;
    case 'solid':
      return <path key={key} d={shape.d} fill="currentColor" stroke="none" />;
    case 'ring':
      return <circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'dot':
      return <circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} fill="currentColor" stroke="none" />;
    case 'box':
      return (
        <rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          rx={shape.rx}
          {...(shape.solid ? { fill: 'currentColor', stroke: 'none' } : {})}
        />
      );
  }
}
