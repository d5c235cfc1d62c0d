import { IonSpinner } from '@ionic/react';
import { forwardRef, type ReactNode, type UIEvent, useRef, useState } from 'react';

const PULL_DISTANCE = 70;
/** How far a pointer moves before the gesture counts as a pull or as a sideways swipe. */
const DIRECTION_SLOP = 6;

export interface PullToRefreshProps {
  onRefresh?: () => Promise<void>;
  children: ReactNode;
  className?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * A vertical scroll area that runs `onRefresh` when pulled down from its top by a touch or a
 * mouse; the spinner shows until the refresh is done.
 */
export const PullToRefresh = forwardRef<HTMLDivElement, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, children, className, onScroll },
  ref,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Where the gesture began; `vertical` is settled once it has moved past the slop.
  const start = useRef<{ x: number; y: number; vertical?: boolean } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A pull ends with a mouse-up over some tile or cell: that click is the pull's, not a tap.
  const swallowClick = useRef(false);

  const begin = (x: number, y: number) => {
    if (!onRefresh || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { x, y };
  };
  const move = (x: number, y: number) => {
    const current = start.current;
    if (!current) return;
    if (current.vertical === undefined) {
      const dx = Math.abs(x - current.x);
      const dy = Math.abs(y - current.y);
      if (dx < DIRECTION_SLOP && dy < DIRECTION_SLOP) return;
      // A sideways swipe turns the page; showing the spinner would shift the whole page under it.
      current.vertical = dy > dx;
      if (!current.vertical) {
        start.current = undefined;
        return;
      }
    }
    setPull(Math.max(0, Math.min(y - current.y, PULL_DISTANCE * 1.5)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const reached = pull >= PULL_DISTANCE;
    swallowClick.current = pull > 8;
    setPull(0);
    if (!reached || !onRefresh) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: pulling down is a gesture; the owner's own refresh control stays available
    <div
      ref={(element) => {
        scroller.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      }}
      className={`calendar-scroll ${className ?? ''}`}
      // The hours scroll by keyboard too.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must be reachable by keyboard
      tabIndex={0}
      onScroll={onScroll}
      onTouchStart={(event) => begin(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onMouseDown={(event) => begin(event.clientX, event.clientY)}
      onMouseMove={(event) => move(event.clientX, event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {pull > 0 || refreshing ? (
        <div
          className="calendar-refresh"
          style={{ height: refreshing ? 48 : pull }}
          data-testid="calendar-refresh"
        >
          <IonSpinner name="crescent" aria-label="Refreshing" />
        </div>
      ) : null}
      {children}
    </div>
  );
});
