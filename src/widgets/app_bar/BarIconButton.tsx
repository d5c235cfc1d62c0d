import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

export interface BarIconButtonProps {
  label: string;
  onClick: () => void;
  id?: string;
  children: ReactNode;
}

/**
 * A bar's round icon button in the platform's clear-button look (48 square, the ripple on press,
 * the tint under the keyboard focus), made of plain elements: the bar's first draw sets up no
 * button component per icon.
 */
export function BarIconButton({ label, onClick, id, children }: BarIconButtonProps) {
  return (
    <button
      id={id}
      type="button"
      className="bar-icon-button ion-activatable ion-focusable"
      aria-label={label}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

// What the icon component's own style gives these shapes, carried into the image so the mask draws
// the outlines (a class-only stroke or hollow fill) as the component would.
const SHAPE_STYLE =
  '<style>.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const open = icon.indexOf('>', icon.indexOf('<svg'));
    const image = open < 0 ? icon : `${icon.slice(0, open + 1)}${SHAPE_STYLE}${icon.slice(open + 1)}`;
    mask = `url(${JSON.stringify(image)})`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * One of the platform's outline icons (an SVG address) as a plain element in `colour`: the shape
 * masks the element's own colour, so no icon component parses it on the first draw.
 */
export function BarIcon({ icon, colour, size }: { icon: string; colour: string; size: number }) {
  return (
    <span
      className="bar-icon"
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: colour, maskImage: maskOf(icon) }}
    />
  );
}
