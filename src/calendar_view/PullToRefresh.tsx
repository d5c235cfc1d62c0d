import { IonSpinner } from '@ionic/react';
import { forwardRef, type ReactNode, type UIEvent, useRef, useState } from 'react';

const PULL_DISTANCE = 70;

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
  const start = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A pull ends with a mouse-up over some tile or cell: that click is the pull's, not a tap.
  const swallowClick = useRef(false);

  const begin = (y: number) => {
    if (!onRefresh || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(y - start.current, PULL_DISTANCE * 1.5)));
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
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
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
