/*
 * Shows a calendar week by week: a header for the current week above a pager whose pages hold a
 * row of day cells and a scrolling time grid. Pages are numbered in weeks from a fixed Sunday, so
 * an index alone gives a page its dates, while a cursor carries the current start, end and index
 * to the header and to `onPageChange`. Tiles go from the controller's events of a date through the
 * arranger into that date's column. The pages share one scroll position held in refs, so scrolling
 * one moves the others without a render.
 */
import { format } from 'date-fns';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { themeVars } from '../styles/themeVars';
import { ALL_WEEK_DAYS, CalendarConstants, type WeekDays } from './CalendarConstants';
import type { CalendarEventData } from './CalendarEventData';
import {
  addCalendarDays,
  compareWithoutTime,
  datesOfWeek,
  firstDayOfWeek,
  getWeekDifference,
  lastDayOfWeek,
  weekday,
  withoutTime,
} from './DateTimeExtensions';
import type { EventController } from './EventController';
import type { EventTileBuilder } from './EventGenerator';
import { MemoPager } from './MemoPager';
import { PullToRefresh } from './PullToRefresh';
import { RoundedEventTile1 } from './RoundedEventTile1';
import { SideEventArranger } from './SideEventArranger';
import { firstEventTile, TimedPageGrid, tileDrawer } from './TimedPage';
import { type TimeGridViewProps, timeGridSizes } from './TimeGrid';
import { useControllerVersion, useViewWidth } from './useControllerVersion';
import './calendarView.css';
import { usePageCursor } from './usePageCursor';

export interface WeekViewProps<T> extends TimeGridViewProps<T> {
  /**
   * Gets the whole week's first and last day, even when `weekDays` hides some of them.
   */
  weekPageHeaderBuilder: (start: Date, end: Date) => ReactNode;
  weekDayBuilder: (date: Date) => ReactNode;
  onEventTap?: (events: readonly CalendarEventData<T>[], date: Date) => void;
  weekTitleHeight?: number;
  /**
   * Picks which days get a column; order and duplicates make no difference, as columns follow the
   * dates of the week.
   */
  weekDays?: readonly WeekDays[];
}

/** The week view's tile: the first event of the entry. */
export function defaultWeekTileBuilder<T>(): EventTileBuilder<T> {
  // The tile prints the description. The title shows only when the description contains "holiday",
  // and then as the turned label.
  return firstEventTile((event, startTimeText, endTimeText) => (
    <RoundedEventTile1
      title={event.title}
      description={event.description}
      startTimeText={startTimeText}
      endTimeText={endTimeText}
      backgroundColor={event.color}
    />
  ));
}

/** The first Sunday the week view pages from: 28 December 1969. */
export function weekViewMinDate(): Date {
  return firstDayOfWeek(CalendarConstants.epochDate);
}

/** The page of the Sunday-started week that holds `date`. */
export function weekPageOf(date: Date): number {
  // Must count the same way as `totalWeeks` below, so that the week of `maxDate` lands on the last
  // page, `totalWeeks - 1`.
  return getWeekDifference(weekViewMinDate(), lastDayOfWeek(date));
}

/**
 * One Sunday-to-Saturday week per page: a row of day cells over a time grid with a column per
 * day. Every page scrolls to the same hours.
 */
export function WeekView<T>({
  controller,
  weekPageHeaderBuilder,
  weekDayBuilder,
  onEventTap,
  onPageChange,
  onRefresh,
  liveTimeIndicatorSettings,
  backgroundColor = themeVars.schemeBackground,
  heightPerMinute = 3.5,
  showLiveTimeLineInAllDays = false,
  weekTitleHeight = 50,
  scrollOffset = 1650,
  weekDays = ALL_WEEK_DAYS,
  pagerRef,
}: WeekViewProps<T>) {
  const width = useViewWidth();
  const version = useControllerVersion(controller as EventController<unknown>);
  const arranger = useMemo(() => new SideEventArranger<T>(), []);
  // A day listed twice would raise the divisor of `columnWidth` while its date is still drawn
  // once, leaving the columns too narrow.
  const shownDays = useMemo(() => [...new Set(weekDays)], [weekDays]);
  const minDate = weekViewMinDate();
  const totalWeeks = getWeekDifference(minDate, lastDayOfWeek(CalendarConstants.maxDate)) + 1;
  const [current, pager] = usePageCursor(
    () => {
      const now = new Date();
      return { start: firstDayOfWeek(now), end: lastDayOfWeek(now), index: weekPageOf(now) };
    },
    (previous, index) => {
      // Steps from the previous week by the difference in index, so jumps and backward moves work
      // alike: from page 10 to 12 adds 14 days, from 10 to 8 takes 14 off.
      const start = addCalendarDays(withoutTime(previous.start), 7 * (index - previous.index));
      return { start, end: addCalendarDays(start, 6), index };
    },
    (next) => onPageChange?.(next.start, next.index),
  );
  const sizes = timeGridSizes(width, heightPerMinute);
  const { height, timeLineWidth, hourSettings } = sizes;
  // With a width of 400 and seven days, the time column takes 52 and the gap 5, which leaves 343,
  // or 49 a day.
  const columnWidth = (width - timeLineWidth - hourSettings.offset) / shownDays.length;
  const tileBuilder = useMemo(() => defaultWeekTileBuilder<T>(), []);

  // One vertical position for all pages: the page scrolled moves the others with it.
  const sharedTop = useRef(scrollOffset);
  const scrollers = useRef(new Set<HTMLDivElement>());
  // `PullToRefresh` hands React a new ref callback on each of its renders, so this runs again for
  // an element already known. The set keeps it single, and null calls are ignored because they
  // don't tell which element went.
  const registerScroller = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    scrollers.current.add(element);
    // Puts a page that has just mounted at the shared hours. The default of 1650 at 3.5 pixels a
    // minute is about 7:51 am; a later change of `scrollOffset` doesn't move it, as the ref keeps
    // its first value.
    element.scrollTop = sharedTop.current;
  }, []);
  const onScroll = useCallback((event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    sharedTop.current = top;
    // Elements of unmounted pages are dropped here. The comparison with `top` ends the echo:
    // setting `scrollTop` fires scroll events on the other pages, whose own pass then finds
    // nothing left to change.
    for (const element of scrollers.current) {
      if (!element.isConnected) scrollers.current.delete(element);
      else if (element !== event.currentTarget && element.scrollTop !== top) element.scrollTop = top;
    }
  }, []);

  const drawTiles = tileDrawer({
    controller,
    height,
    heightPerMinute,
    arranger,
    tileBuilder,
    onTileTap: onEventTap,
  });
  // Works from the index and not from `current`, since the pager may draw a page other than the
  // current one.
  const drawPage = (index: number) => {
    // A `WeekDays` value is one less than what `weekday` returns for the same day, hence the `+
    // 1`.
    const dates = datesOfWeek(addCalendarDays(minDate, 7 * index)).filter((date) =>
      shownDays.some((day) => day + 1 === weekday(date)),
    );
    // Only shown dates count: if today's column is hidden, its week gets no current-time line
    // unless the line is on for all days.
    const today = showLiveTimeLineInAllDays || dates.some((date) => compareWithoutTime(date, new Date()));
    return (
      <div
        className="calendar-week-page"
        data-week-start={format(dates[0] ?? minDate, 'yyyy-MM-dd')}
        style={{ width, height: '100%' }}
      >
        {/* At least the title's height: at a large text size the weekday and date grow it. */}
        <div className="calendar-week-header" style={{ minHeight: weekTitleHeight }}>
          <div style={{ width: timeLineWidth, flex: '0 0 auto' }} />
          {dates.map((date) => (
            <div
              key={date.getTime()}
              style={{ width: columnWidth, minHeight: weekTitleHeight, flex: '0 0 auto' }}
            >
              {weekDayBuilder(date)}
            </div>
          ))}
        </div>
        <PullToRefresh ref={registerScroller} onRefresh={onRefresh} onScroll={onScroll}>
          <div style={{ width, height, position: 'relative' }}>
            <TimedPageGrid
              sizes={sizes}
              heightPerMinute={heightPerMinute}
              verticalLineOffset={0}
              showLiveTime={today}
              liveTimeIndicatorSettings={liveTimeIndicatorSettings}
            >
              <div className="calendar-week-columns" style={{ width: columnWidth * dates.length, height }}>
                {dates.map((date) => (
                  <div
                    key={date.getTime()}
                    className="calendar-week-column"
                    data-date={format(date, 'yyyy-MM-dd')}
                    style={{
                      width: columnWidth,
                      height,
                      borderRight: `${hourSettings.height}px solid ${hourSettings.color}`,
                    }}
                  >
                    {drawTiles(date, columnWidth)}
                  </div>
                ))}
              </div>
            </TimedPageGrid>
          </div>
        </PullToRefresh>
      </div>
    );
  };

  // What a page shows besides its own dates.
  const gridDeps = [heightPerMinute, showLiveTimeLineInAllDays, shownDays];
  // Inline functions passed for the builder or the callbacks are new at each render of the owner
  // and change this list every time.
  const pageDeps = [version, width, controller, weekDayBuilder, onEventTap, onRefresh, ...gridDeps];
  const pages = { pageCount: totalWeeks, label: 'Weeks', deps: pageDeps, drawPage };

  return (
    <div className="calendar-view calendar-week-view" style={{ width, background: backgroundColor }}>
      {weekPageHeaderBuilder(current.start, current.end)}
      <MemoPager fill pagerRef={pagerRef} {...pager} {...pages} />
    </div>
  );
}
