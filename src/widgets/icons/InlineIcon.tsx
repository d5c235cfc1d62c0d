import './InlineIcon.css';
import type { CSSProperties } from 'react';

interface Parsed {
  readonly viewBox: string;
  readonly markup: string;
}

const parsed = new Map<string, Parsed>();

/** The view box and inner markup of one of the icon set's bundled `data:image/svg+xml` icons. */
function parse(icon: string): Parsed {
  let found = parsed.get(icon);
  if (!found) {
    const svg = icon.slice(icon.indexOf(',') + 1);
    const open = svg.indexOf('>') + 1;
    found = {
      viewBox: /viewBox=['"]([^'"]*)['"]/.exec(svg.slice(0, open))?.[1] ?? '0 0 512 512',
      markup: svg.slice(open, svg.lastIndexOf('</svg>')),
    };
    parsed.set(icon, found);
  }
  return found;
}

export interface InlineIconProps {
  /** An icon from `ionicons/icons` (the bundled data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Read out by screen readers; without one the icon is decoration. */
  'aria-label'?: string;
}

/**
 * An icon of the icon set drawn as plain inline SVG, looking as `IonIcon` does (a 1em square in
 * the current colour): for icons drawn again and again in lists, where each web component's shadow
 * root, styles and second render add up. Only the set's own bundled icons go in, never outside text.
 */
export function InlineIcon({ icon, className, style, 'aria-label': label }: InlineIconProps) {
  const { viewBox, markup } = parse(icon);
  return (
    <svg
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      style={style}
      viewBox={viewBox}
      xmlns="http://www.w3.org/2000/svg"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon set's own bundled shapes
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
