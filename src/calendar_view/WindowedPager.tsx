import {
  forwardRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

export interface WindowedPagerHandle {
  /** Moves one page forward (+1) or back (−1), as a swipe would. */
  step(direction: 1 | -1): void;
  /** Shows page `index` at once. */
  jumpTo(index: number): void;
  readonly index: number;
}

export interface WindowedPagerProps {
  pageCount: number;
  initialIndex: number;
  renderPage(index: number): ReactNode;
  /** Called once the pager has settled on another page. */
  onPageChange(index: number): void;
  label: string;
  className?: string;
}

/** How far a drag must go, as a share of the width, to turn the page. */
const TURN_SHARE = 0.2;
const SETTLE_MS = 220;

/**
 * A sideways pager over a huge range of pages that mounts only the previous, current and next
 * page. Pages keep their React identity by index, so turning a page mounts one new page and
 * unmounts one. Drags with a pointer, the arrow keys and `step` turn pages.
 */
export const WindowedPager = forwardRef<WindowedPagerHandle, WindowedPagerProps>(function WindowedPager(
  { pageCount, initialIndex, renderPage, onPageChange, label, className },
  ref,
) {
  const clamp = useCallback((value: number) => Math.min(Math.max(value, 0), pageCount - 1), [pageCount]);
  const [index, setIndex] = useState(() => clamp(initialIndex));
  // The page the window of mounted pages is centred on. It follows `index` in a transition, so
  // the page that comes into the window is drawn in slices after the swipe has settled.
  const [windowCentre, setWindowCentre] = useState(index);
  // A page besides the current one that stays interactive (not inert) for a while: the page a
  // swipe is settling on, from just after it is let go, and then the page it left, until the page
  // coming into the window has been drawn. Each change of `inert` restyles and repaints a whole
  // page; spread like this, no frame has to do that for more than one page.
  const [spare, setSpare] = useState<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const frame = useRef<HTMLElement>(null);
  const drag = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | undefined>(undefined);
  const indexRef = useRef(index);
  indexRef.current = index;
  const busy = useRef(false);

  const settle = useCallback(
    (direction: 1 | -1 | 0) => {
      const target = clamp(indexRef.current + direction);
      const width = frame.current?.clientWidth ?? 0;
      if (target === indexRef.current || direction === 0) {
        setSettling(true);
        setOffset(0);
        window.setTimeout(() => setSettling(false), SETTLE_MS);
        return;
      }
      busy.current = true;
      setSettling(true);
      setOffset(-direction * width);
      // After the frame that starts the slide, so that frame does not restyle the page as well.
      requestAnimationFrame(() =>
        window.setTimeout(() => {
          if (busy.current) setSpare(target);
        }),
      );
      window.setTimeout(() => {
        const left = indexRef.current;
        setSettling(false);
        setOffset(0);
        setSpare(left);
        setIndex(target);
        indexRef.current = target;
        busy.current = false;
        startTransition(() => setWindowCentre(target));
        onPageChange(target);
      }, SETTLE_MS);
    },
    [clamp, onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      step: (direction) => {
        if (!busy.current) settle(direction);
      },
      jumpTo: (value) => {
        const target = clamp(value);
        if (target === indexRef.current) return;
        setSpare(undefined);
        setIndex(target);
        setWindowCentre(target);
        indexRef.current = target;
        onPageChange(target);
      },
      get index() {
        return indexRef.current;
      },
    }),
    [clamp, onPageChange, settle],
  );

  // Once the page that came into the window has been drawn, the page the swipe left goes inert, in
  // a frame of its own.
  useEffect(() => {
    if (spare === undefined || spare === windowCentre || settling) return;
    let timer: number | undefined;
    const frameId = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setSpare((value) => (value === spare ? undefined : value)));
    });
    return () => {
      cancelAnimationFrame(frameId);
      window.clearTimeout(timer);
    };
  }, [spare, windowCentre, settling]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (busy.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) {
        try {
          frame.current?.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag goes on without it.
        }
      }
    }
    if (!current.horizontal) return;
    const atEdge = (dx > 0 && indexRef.current === 0) || (dx < 0 && indexRef.current === pageCount - 1);
    setOffset(atEdge ? dx / 4 : dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.horizontal) return;
    const width = frame.current?.clientWidth ?? 1;
    const dx = event.clientX - current.x;
    settle(Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'ArrowRight' && !busy.current) settle(1);
    else if (event.key === 'ArrowLeft' && !busy.current) settle(-1);
    else return;
    event.preventDefault();
  };

  const shown = [index - 1, index, index + 1].filter(
    (value) => value >= 0 && value < pageCount && (value === index || Math.abs(value - windowCentre) <= 1),
  );
  return (
    <section
      ref={frame}
      className={`calendar-pager ${className ?? ''}`}
      aria-roledescription="pager"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div
        className="calendar-pager__track"
        style={{
          transform: `translate3d(${offset}px, 0, 0)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
      >
        {shown.map((page) => (
          <div
            key={page}
            className="calendar-pager__page"
            data-page-index={page}
            aria-hidden={page !== index}
            inert={page !== index && page !== spare}
            style={{ transform: `translate3d(${(page - index) * 100}%, 0, 0)` }}
          >
            {renderPage(page)}
          </div>
        ))}
      </div>
    </section>
  );
});
