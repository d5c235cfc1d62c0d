import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * `children` drawn in a task after the one that mounts them, in an empty box meanwhile (give it the
 * children's size through `className` or `style`): a list card splits its drawing into parts, each
 * in a task of its own, so mounting a card while the list scrolls never holds the page for long.
 */
export function DrawnLater({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className: string;
  style?: CSSProperties;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Drawn within this task: left to React's scheduler, the boxes of several cards whose turns
    // came together would be drawn in one long task.
    const timer = setTimeout(() => flushSync(() => setReady(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? children : <div className={className} style={style} />;
}
