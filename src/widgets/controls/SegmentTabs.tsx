import './SegmentTabs.css';
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import { RippleEffect } from './RippleEffect';

export interface SegmentTabsProps<T extends string> {
  values: readonly T[];
  value: T;
  /** Called when the reader picks another tab (a tap, or Enter or Space on a focused one). */
  onChange: (value: T) => void;
  label: (value: T) => ReactNode;
  className?: string;
}

const SLIDE = { duration: 250, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A row of tabs in the platform's segment look: the picked tab in the primary colour over a
 * sliding bar, a ripple on press, arrow keys (and Home, End) moving the focus along the row, which
 * scrolls sideways when the labels are wider than the screen. Plain elements, so a screen's first
 * draw sets up no component per tab.
 */
export function SegmentTabs<T extends string>({
  values,
  value,
  onChange,
  label,
  className,
}: SegmentTabsProps<T>) {
  const row = useRef<HTMLDivElement>(null);

  const tabs = () => [...(row.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];

  const pick = (next: T, tab: HTMLButtonElement) => {
    if (next === value) return;
    const from = tabs()[values.indexOf(value)]?.querySelector<HTMLElement>('.segment-tabs__indicator');
    const to = tab.querySelector<HTMLElement>('.segment-tabs__indicator');
    // The bar slides from the tab left to the one picked, read once at the tap.
    if (from && to?.animate && !reducedMotion()) {
      const a = from.getBoundingClientRect();
      const b = to.getBoundingClientRect();
      if (b.width > 0)
        to.animate(
          [
            { transform: `translateX(${a.left - b.left}px) scaleX(${a.width / b.width})` },
            { transform: 'none' },
          ],
          SLIDE,
        );
    }
    const scroller = row.current;
    if (scroller && scroller.scrollWidth > scroller.clientWidth) {
      const left = tab.offsetLeft;
      const right = left + tab.offsetWidth;
      if (left < scroller.scrollLeft) scroller.scrollTo({ left, behavior: 'smooth' });
      else if (right > scroller.scrollLeft + scroller.clientWidth)
        scroller.scrollTo({ left: right - scroller.clientWidth, behavior: 'smooth' });
    }
    onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = tabs();
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    let target: number | undefined;
    if (step !== undefined) target = Math.min(all.length - 1, Math.max(0, at + step));
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = all.length - 1;
    if (target === undefined) return;
    event.preventDefault();
    all[target]?.focus();
  };

  return (
    <div
      ref={row}
      role="tablist"
      className={['segment-tabs', className].filter(Boolean).join(' ')}
      onKeyDown={onKeyDown}
    >
      {values.map((name) => {
        const checked = name === value;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={checked}
            className={`segment-tabs__tab ion-activatable ion-activatable-instant ion-focusable${checked ? ' segment-tabs__tab--checked' : ''}`}
            onClick={(event) => pick(name, event.currentTarget)}
          >
            <span className="segment-tabs__label">{label(name)}</span>
            <RippleEffect />
            <span className="segment-tabs__indicator" aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
