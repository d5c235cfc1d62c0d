import { type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * `children` drawn in a task after the one that mounts them, in an empty box meanwhile (give it the
 * children's height through `className`): a list card splits its drawing in two, so mounting a card
 * while the list scrolls never holds the page for long.
 */
export function DrawnLater({ children, className }: { children: ReactNode; className: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Drawn within this task: left to React's scheduler, the boxes of several cards whose turns
    // came together would be drawn in one long task.
    const timer = setTimeout(() => flushSync(() => setReady(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? children : <div className={className} />;
}
