/*
 * Shows a store's events as a swipeable calendar of months and reports taps and page turns to its
 * caller. A page index counts months from January 1970, and drawing a page turns the index back
 * into a month, asks the controller for the events of its 42 days and leaves the cell content to
 * `cellBuilder`. The page cursor keeps the date and index that the header shows. Pages are
 * memoized, so a change in the store reaches them through the version number among their
 * dependencies.
 */
import { format } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { dateLocale } from '../services/utility/dateUtility';
import { themeVars } from '../styles/themeVars';
import { CalendarConstants, weekTitles } from './CalendarConstants';
import type { CalendarEventData } from './CalendarEventData';
import {
  addCalendarMonths,
  compareWithoutTime,
  datesOfMonths,
  datesOfWeek,
  getMonthDifference,
  weekday,
} from './DateTimeExtensions';
import type { EventController } from './EventController';
import { MemoPager } from './MemoPager';
import { PullToRefresh } from './PullToRefresh';
import { useControllerVersion, useViewWidth } from './useControllerVersion';
import type { WindowedPagerHandle } from './WindowedPager';
import './calendarView.css';
import { usePageCursor } from './usePageCursor';

export interface MonthViewProps<T> {
  controller: EventController<T>;
  /**
   * Compared by identity among the page dependencies, so a function created anew on every render
   * makes the pages draw again each time.
   */
  cellBuilder: (
    date: Date,
    events: readonly CalendarEventData<T>[],
    isToday: boolean,
    isInMonth: boolean,
  ) => ReactNode;
  /**
   * Called outside the memoized pages, with the cursor's date, which need not be the first of the
   * month.
   */
  headerBuilder: (date: Date) => ReactNode;
  onCellTap?: (events: readonly CalendarEventData<T>[], date: Date) => void;
  onPageChange?: (date: Date, index: number) => void;
  /** Cell width divided by cell height. */
  cellAspectRatio?: number;
  onRefresh?: () => Promise<void>;
  weekDayBackgroundColor?: string;
  weekDayTextStyle?: CSSProperties;
  showBorder?: boolean;
  borderColor?: string;
  borderSize?: number;
  pagerRef?: React.Ref<WindowedPagerHandle>;
}

/** The page of the month that holds `date`: months since January 1970. */
export function monthPageOf(date: Date): number {
  // Page numbers start at 0, so January 1970 must give 0 here to match the `new Date(1970, index,
  // 1)` that draws the page.
  return getMonthDifference(CalendarConstants.epochDate, date) - 1;
}

/** The weekday letter cell of the month view's top row. */
export function WeekDayTile({
  dayIndex,
  backgroundColor,
  textStyle,
}: {
  /**
   * Counts from 0 as an index into `weekTitles`; the month view passes `weekday(date) - 1`.
   */
  dayIndex: number;
  backgroundColor: string;
  textStyle?: CSSProperties;
}) {
  // `textStyle` is spread after the background and can therefore replace it.
  return (
    <div className="calendar-weekday-tile" style={{ background: backgroundColor, ...textStyle }}>
      {weekTitles[dayIndex]}
    </div>
  );
}

/** One month per page: six Sunday-started weeks of cells under the weekday letters. */
export function MonthView<T>({
  controller,
  cellBuilder,
  headerBuilder,
  onCellTap,
  onPageChange,
  cellAspectRatio = 2 / 9,
  onRefresh,
  weekDayBackgroundColor = themeVars.schemeBackground,
  weekDayTextStyle,
  showBorder = true,
  borderColor = '#DDDDDD',
  borderSize = 1,
  pagerRef,
}: MonthViewProps<T>) {
  const width = useViewWidth();
  const version = useControllerVersion(controller as EventController<unknown>);
  const totalMonths = getMonthDifference(CalendarConstants.maxDate, CalendarConstants.epochDate);
  // A turn moves the date by the difference between the two indexes, so a jump from page 662 to
  // 664 adds two months and date and index stay in step.
  const [current, pager] = usePageCursor(
    () => {
      // Date and index come from one reading of the clock, so they cannot fall in different
      // months.
      const now = new Date();
      return { date: now, index: monthPageOf(now) };
    },
    (previous, index) => ({ date: addCalendarMonths(previous.date, index - previous.index), index }),
    (next) => onPageChange?.(next.date, next.index),
  );
  // A width of 350 gives cells 50 wide and, at the default ratio of 2 / 9, 225 high; six rows make
  // 1350. Every month has six rows, so pages share one height.
  const cellWidth = width / 7;
  const cellHeight = cellWidth / cellAspectRatio;
  const height = 6 * cellHeight;

  const drawPage = (index: number) => {
    // Date carries months past 11 into the years: index 662 is 55 years and 2 months, hence March
    // 2025.
    const month = new Date(1970, index, 1);
    // Read once per drawing, so the page's cells are compared with the same day.
    const today = new Date();
    return (
      <div
        className="calendar-month-page"
        data-month={format(month, 'yyyy-MM')}
        style={{ width, height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div className="calendar-week-header">
          {datesOfWeek(month).map((date) => (
            <div key={date.getTime()} style={{ flex: '1 1 0' }}>
              <WeekDayTile
                dayIndex={weekday(date) - 1}
                backgroundColor={weekDayBackgroundColor}
                textStyle={weekDayTextStyle}
              />
            </div>
          ))}
        </div>
        <PullToRefresh onRefresh={onRefresh}>
          <div
            className="calendar-month-grid"
            style={
              {
                width,
                height,
                gridAutoRows: cellHeight,
                // Set once for the 42 cells.
                '--calendar-cell-border': showBorder ? `${borderSize}px solid ${borderColor}` : 'none',
              } as CSSProperties
            }
          >
            {datesOfMonths(month).map((date) => {
              // An event over several days is returned for each day it covers and so appears in
              // several cells, including those of neighbouring months.
              const events = controller.getEventsOnDay(date) as CalendarEventData<T>[];
              // The month number is enough without the year, as 42 days cannot reach the same
              // month of another year.
              const inMonth = date.getMonth() === month.getMonth();
              const label = format(date, 'EEEE d MMMM yyyy', { locale: dateLocale });
              return (
                // biome-ignore lint/a11y/useKeyWithClickEvents: the cell's own button below takes the keyboard
                // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the cell opens its day
                <div
                  key={date.getTime()}
                  className="calendar-month-cell"
                  data-date={format(date, 'yyyy-MM-dd')}
                  data-in-month={inMonth}
                  onClick={() => onCellTap?.(events, date)}
                >
                  <button
                    type="button"
                    className="calendar-month-cell__open"
                    aria-label={label}
                    onClick={(tap) => {
                      // The button lies inside the clickable cell; without this, one press would
                      // call `onCellTap` twice.
                      tap.stopPropagation();
                      onCellTap?.(events, date);
                    }}
                  />
                  {cellBuilder(date, events, compareWithoutTime(date, today), inMonth)}
                </div>
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    );
  };

  // What a page shows besides its own dates.
  const cellDeps = [cellAspectRatio, showBorder, borderColor, borderSize];
  // The memoized page ignores a new `drawPage`, so the values it closes over count only through
  // this list. `version` stands for the store's contents, since `controller` stays the same object
  // when events are added.
  const pageDeps = [version, width, controller, cellBuilder, onCellTap, onRefresh, ...cellDeps];
  const pages = { pageCount: totalMonths, label: 'Months', deps: pageDeps, drawPage };

  // The header stands outside the pager and stays in place while the pages, weekday letters
  // included, move under it.
  return (
    <div
      className="calendar-view calendar-month-view"
      style={{ width, paddingBottom: 30, boxSizing: 'border-box' }}
    >
      <div style={{ width }}>{headerBuilder(current.date)}</div>
      <MemoPager fill pagerRef={pagerRef} {...pager} {...pages} />
    </div>
  );
}
