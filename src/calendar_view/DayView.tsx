import { format } from 'date-fns';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { themeVars } from '../styles/themeVars';
import { useTextScale } from '../styles/useLargeText';
import { CalendarConstants } from './CalendarConstants';
import { addCalendarDays, compareWithoutTime, getDayDifference } from './DateTimeExtensions';
import type { EventController } from './EventController';
import type { EventTileBuilder } from './EventGenerator';
import { MemoPager } from './MemoPager';
import { PullToRefresh } from './PullToRefresh';
import { RoundedEventTile } from './RoundedEventTile';
import { type EventArranger, SideEventArranger } from './SideEventArranger';
import { firstEventTile, TimedPageGrid, tileDrawer } from './TimedPage';
import { type TimeGridViewProps, timeGridSizes } from './TimeGrid';
import { useControllerVersion, useViewWidth } from './useControllerVersion';
import './calendarView.css';
import { usePageCursor } from './usePageCursor';

export interface DayViewProps<T> extends TimeGridViewProps<T> {
  initialDay: Date;
  dayTitleBuilder: (date: Date) => ReactNode;
  eventArranger?: EventArranger<T>;
  verticalLineOffset?: number;
}

/** The day view's tile: the first event of the entry. */
export function defaultDayTileBuilder<T>(): EventTileBuilder<T> {
  return firstEventTile((event, startTimeText, endTimeText) => (
    <RoundedEventTile
      title={event.title}
      startTimeText={startTimeText}
      endTimeText={endTimeText}
      backgroundColor={event.color}
    />
  ));
}

/** The page of a day: calendar days since 1 January 1970. */
export function dayPageOf(date: Date): number {
  return getDayDifference(date, CalendarConstants.epochDate);
}

/**
 * One day per page on a 24-hour time grid. Swiping moves by calendar days; all pages share the
 * one vertical scroll position, so the next day opens at the same hours.
 */
export function DayView<T>({
  controller,
  initialDay,
  dayTitleBuilder,
  eventArranger,
  liveTimeIndicatorSettings,
  onPageChange,
  onRefresh,
  backgroundColor = themeVars.schemeBackground,
  heightPerMinute: minuteHeight = 3,
  showLiveTimeLineInAllDays = false,
  verticalLineOffset = 8,
  scrollOffset: givenScrollOffset = 1400,
  pagerRef,
}: DayViewProps<T>) {
  // A tile's texts grow with the reader's text size: so do the minutes' heights (and the scroll to
  // the same hour), so that a lesson's times and title keep the room they have at the default size.
  const textScale = Math.max(1, useTextScale());
  const heightPerMinute = minuteHeight * textScale;
  const scrollOffset = givenScrollOffset * textScale;
  const width = useViewWidth();
  const version = useControllerVersion(controller as EventController<unknown>);
  const arranger = useMemo(() => eventArranger ?? new SideEventArranger<T>(), [eventArranger]);
  const minDate = CalendarConstants.epochDate;
  const totalDays = getDayDifference(CalendarConstants.maxDate, minDate) + 1;
  const [start] = useState(() => {
    const clamped =
      initialDay < minDate
        ? minDate
        : initialDay > CalendarConstants.maxDate
          ? CalendarConstants.maxDate
          : initialDay;
    return { date: clamped, index: dayPageOf(clamped) };
  });
  const [current, pager] = usePageCursor(
    start,
    (previous, index) => ({ date: addCalendarDays(previous.date, index - previous.index), index }),
    (next) => onPageChange?.(next.date, next.index),
  );
  const scaled = timeGridSizes(width, heightPerMinute);
  // The hour lines keep their thickness.
  const sizes = { ...scaled, hourSettings: { ...scaled.hourSettings, height: minuteHeight } };
  const { height, timeLineWidth, hourSettings } = sizes;
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = scrollOffset;
    if (element.scrollTop > 0 || scrollOffset === 0) return;
    // Mounted before it was laid out (a page still coming in): scroll once it has a size.
    const observer = new ResizeObserver(() => {
      if (element.clientHeight === 0) return;
      element.scrollTop = scrollOffset;
      observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollOffset]);
  const tileBuilder = useMemo(() => defaultDayTileBuilder<T>(), []);

  const drawTiles = tileDrawer({ controller, height, heightPerMinute, arranger, tileBuilder });
  const drawPage = (index: number) => {
    const date = addCalendarDays(minDate, index);
    const today = showLiveTimeLineInAllDays || compareWithoutTime(date, new Date());
    const eventsWidth = width - timeLineWidth - hourSettings.offset - verticalLineOffset;
    return (
      <div
        className="calendar-day-page"
        data-date={format(date, 'yyyy-MM-dd')}
        style={{ width, height, position: 'relative' }}
      >
        <TimedPageGrid
          sizes={sizes}
          heightPerMinute={heightPerMinute}
          verticalLineOffset={verticalLineOffset}
          showLiveTime={today}
          liveTimeIndicatorSettings={liveTimeIndicatorSettings}
        >
          {drawTiles(date, eventsWidth)}
        </TimedPageGrid>
      </div>
    );
  };

  // What a page shows besides its own dates.
  const gridDeps = [heightPerMinute, showLiveTimeLineInAllDays, liveTimeIndicatorSettings];
  const pageDeps = [version, width, controller, arranger, ...gridDeps];
  const pages = { pageCount: totalDays, label: 'Days', deps: pageDeps, drawPage };

  return (
    <div className="calendar-view calendar-day-view" style={{ width, background: backgroundColor }}>
      {dayTitleBuilder(current.date)}
      <PullToRefresh ref={scroller} onRefresh={onRefresh} className="calendar-day-view__scroll">
        <div style={{ height, position: 'relative' }}>
          <MemoPager pagerRef={pagerRef} {...pager} {...pages} />
        </div>
      </PullToRefresh>
    </div>
  );
}
