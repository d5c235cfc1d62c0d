import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { dateLocale } from '../services/utility/dateUtility';
import { textStyle } from '../styles/textStyle';
import { themeVars } from '../styles/themeVars';
import { getTotalMinutes } from './DateTimeExtensions';
import type { EventController } from './EventController';
import type { WindowedPagerHandle } from './WindowedPager';

export interface HourIndicatorSettings {
  /** Line thickness. */
  readonly height: number;
  readonly color: string;
  /** Distance from the time column's right edge to where the lines start. */
  readonly offset: number;
}

export const HOUR_LINE_COLOR = '#DDDDDD';

/** The current-time line's look: 1 high, from the time column, in the primary container colour. */
export const liveTimeIndicatorSettings: HourIndicatorSettings = {
  height: 1,
  offset: 0,
  color: `var(--app-scheme-primary-container, ${themeVars.primary})`,
};

/** An hour mark: "1 am" … "12 pm" … "11 pm". */
export function hourMarkText(hour: number): string {
  return `${((hour + 11) % 12) + 1} ${hour >= 12 ? 'pm' : 'am'}`;
}

/** The hours that get a mark: 1 to 23 (none for midnight). */
const HOURS = Array.from({ length: 23 }, (_, i) => i + 1);

/**
 * The 23 hour lines (1 am to 11 pm) from `offset` to the right edge, and the vertical line beside
 * the marks. The hour lines are one repeating background, not an element each: every page of a
 * pager draws them, and a page that comes into view is cheaper to style and paint that way.
 */
export function HourLines({
  settings,
  offset,
  heightPerMinute,
  verticalLineOffset,
  height,
}: {
  settings: HourIndicatorSettings;
  offset: number;
  heightPerMinute: number;
  verticalLineOffset: number;
  height: number;
}) {
  const hour = 60 * heightPerMinute;
  const half = hour / 2;
  const edge = settings.height / 2;
  // Starting half an hour down, each hour's band has its line in the middle: at 1 am, 2 am, …
  const lines = `repeating-linear-gradient(to bottom, transparent 0 ${half - edge}px, ${settings.color} ${
    half - edge
  }px ${half + edge}px, transparent ${half + edge}px ${hour}px)`;
  return (
    <div className="calendar-hour-lines" aria-hidden="true">
      <div
        className="calendar-hour-lines__rows"
        style={{ left: offset, top: half, height: 23 * hour, background: lines }}
      />
      <div
        className="calendar-hour-lines__column"
        style={{
          left: offset + verticalLineOffset - edge,
          width: settings.height,
          height,
          background: settings.color,
        }}
      />
    </div>
  );
}

/**
 * The hour marks 1 to 23 in the time column, each moved up 7.5 pixels onto its line. The text
 * style is set once on the column and inherited by the marks.
 */
export function TimeLine({ width, hourHeight }: { width: number; hourHeight: number }) {
  return (
    <div className="calendar-time-line" style={{ ...textStyle('bodyMedium'), width }} aria-hidden="true">
      {HOURS.map((hour) => (
        <div
          key={hour}
          className="calendar-time-mark"
          data-hour={hour}
          style={{ top: hour * hourHeight - 7.5, height: hourHeight }}
        >
          {hourMarkText(hour)}
        </div>
      ))}
    </div>
  );
}

/** The line at the current time, with a dot at its left end; it moves once a second. */
export function LiveTimeIndicator({
  timeLineWidth,
  settings,
  heightPerMinute,
}: {
  timeLineWidth: number;
  settings: HourIndicatorSettings;
  heightPerMinute: number;
}) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(new Date());
      timer = setTimeout(tick, 1000);
    };
    timer = setTimeout(tick, 1000);
    return () => clearTimeout(timer);
  }, []);
  const left = timeLineWidth + settings.offset;
  const top = getTotalMinutes(now) * heightPerMinute;
  return (
    <div
      className="calendar-live-time"
      data-testid="live-time-line"
      data-time={format(now, 'HH:mm', { locale: dateLocale })}
      style={{
        position: 'absolute',
        left,
        right: 0,
        top: top - settings.height / 2,
        height: settings.height,
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: settings.color }} />
      <div
        style={{
          position: 'absolute',
          left: -5,
          top: settings.height / 2 - 5,
          width: 10,
          height: 10,
          borderRadius: '50%',
          background: settings.color,
        }}
      />
    </div>
  );
}

/** What the day and the week view take alike. */
export interface TimeGridViewProps<T> {
  controller: EventController<T>;
  /** The page that became current: its first day and its index. */
  onPageChange?: (date: Date, index: number) => void;
  onRefresh?: () => Promise<void>;
  liveTimeIndicatorSettings?: HourIndicatorSettings;
  backgroundColor?: string;
  heightPerMinute?: number;
  showLiveTimeLineInAllDays?: boolean;
  /** Where every page's time grid is scrolled to at first. */
  scrollOffset?: number;
  pagerRef?: React.Ref<WindowedPagerHandle>;
}

/** The time grid's sizes in a view `width` wide: an hour's and the whole day's height, the time column, the hour lines. */
export function timeGridSizes(width: number, heightPerMinute: number) {
  const hourHeight = heightPerMinute * 60;
  const hourSettings: HourIndicatorSettings = { height: heightPerMinute, color: HOUR_LINE_COLOR, offset: 5 };
  return { hourHeight, height: 24 * hourHeight, timeLineWidth: 0.13 * width, hourSettings };
}

/** An event tile's time: "9:05 AM". */
export const eventTimeText = (date: Date) => format(date, 'h:mm a', { locale: dateLocale });

type TimeGridSizes = ReturnType<typeof timeGridSizes>;

/** The hour lines of a page, under its events. */
export function PageHourLines({
  sizes,
  heightPerMinute,
  verticalLineOffset,
}: {
  sizes: TimeGridSizes;
  heightPerMinute: number;
  verticalLineOffset: number;
}) {
  const { height, timeLineWidth, hourSettings } = sizes;
  return (
    <HourLines
      settings={hourSettings}
      offset={timeLineWidth + hourSettings.offset}
      heightPerMinute={heightPerMinute}
      verticalLineOffset={verticalLineOffset}
      height={height}
    />
  );
}

/** Over a page's events: the time column and, when `showLiveTime` and the line has a thickness, the current-time line. */
export function PageTimeColumn({
  sizes,
  heightPerMinute,
  showLiveTime,
  liveSettings,
}: {
  sizes: TimeGridSizes;
  heightPerMinute: number;
  showLiveTime: boolean;
  liveSettings: HourIndicatorSettings;
}) {
  const { hourHeight, timeLineWidth } = sizes;
  return (
    <>
      <TimeLine width={timeLineWidth} hourHeight={hourHeight} />
      {showLiveTime && liveSettings.height > 0 ? (
        <LiveTimeIndicator
          timeLineWidth={timeLineWidth}
          settings={liveSettings}
          heightPerMinute={heightPerMinute}
        />
      ) : null}
    </>
  );
}
