import './icons.css';
import type { ReactNode } from 'react';

/**
 * Draws `children` with their colours inverted while `enabled` (transparency is kept): how a dark-on-light
 * picture without a dark variant is shown in the dark theme. Fills the box it is given.
 */
export function ColorInvertFilter({
  enabled,
  children,
  className,
}: {
  enabled: boolean;
  children: ReactNode;
  className?: string;
}) {
  const classes = ['color-invert-filter', enabled ? 'color-invert' : '', className ?? ''].filter(Boolean);
  return (
    <div className={classes.join(' ')} data-inverted={enabled}>
      {children}
    </div>
  );
}
