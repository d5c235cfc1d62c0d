import type { ReactNode } from 'react';
import { RippleEffect } from '../controls/RippleEffect';
import { InlineIcon } from '../icons/InlineIcon';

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
      <RippleEffect type="unbounded" />
    </button>
  );
}

/**
 * One of the platform's outline icons in `colour`, drawn as plain inline SVG: no icon component is
 * set up for it on the first draw.
 */
export function BarIcon({ icon, colour, size }: { icon: string; colour: string; size: number }) {
  return <InlineIcon icon={icon} className="bar-icon" style={{ color: colour, fontSize: size }} />;
}
