import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { drawInTurn } from '../../../services/utility/drawInTurn';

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
    // Drawn within its own task: left to React's scheduler, the boxes of several cards whose turns
    // came together would be drawn in one long task.
    return drawInTurn(() => flushSync(() => setReady(true)));
  }, []);
  return ready ? children : <div className={className} style={style} />;
}
