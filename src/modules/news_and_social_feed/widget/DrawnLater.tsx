import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { drawInTurn } from '../../../services/utility/drawInTurn';

/**
 * `children` drawn in a turn after the one that mounts them, in an empty box meanwhile (give it the
 * children's size through `className` or `style`): a list card splits its drawing into parts, each
 * in a turn of its own, so mounting a card while the list scrolls never holds the page for long.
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
  const committed = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!ready) return;
    committed.current?.();
    committed.current = undefined;
  }, [ready]);
  useEffect(() => {
    // A transition: React renders the part in slices that yield, and the next turn waits for its
    // commit, so the parts of several cards whose turns came together never join into one task.
    const drop = drawInTurn(
      () =>
        new Promise<void>((done) => {
          committed.current = done;
          startTransition(() => setReady(true));
        }),
    );
    return () => {
      drop();
      committed.current?.();
    };
  }, []);
  return ready ? children : <div className={className} style={style} />;
}
