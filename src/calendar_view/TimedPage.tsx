import { format } from 'date-fns';
import type { ReactNode, Ref } from 'react';
import { dateLocale } from '../services/utility/dateUtility';
import type { CalendarEventData } from './CalendarEventData';
import type { EventController } from './EventController';
import { EventGenerator, type EventTileBuilder } from './EventGenerator';
import type { EventArranger } from './SideEventArranger';
import {
  liveTimeIndicatorSettings as defaultLiveSettings,
  HOUR_LINE_COLOR,
  type HourIndicatorSettings,
  HourLines,
  LiveTimeIndicator,
  TimeLine,
} from './TimeGrid';
import type { WindowedPagerHandle } from './WindowedPager';

/** What the day and the week view, both pages over a 24-hour time grid, are given alike. */
export interface TimedViewProps<T> {
  controller: EventController<T>;
  liveTimeIndicatorSettings?: HourIndicatorSettings;
  /** Called with the first day of the page settled on, and its page number. */
  onPageChange?: (date: Date, index: number) => void;
  onRefresh?: () => Promise<void>;
  backgroundColor?: string;
  heightPerMinute?: number;
  showLiveTimeLineInAllDays?: boolean;
  scrollOffset?: number;
  pagerRef?: Ref<WindowedPagerHandle>;
}

/** A tile's clock text: "8:00 AM". */
const tileTimeText = (date: Date) => format(date, 'h:mm a', { locale: dateLocale });

/** A tile builder that draws the first event of each entry, given its start and end as clock texts. */
export function firstEventTile<T>(
  draw: (event: CalendarEventData<T>, startTimeText: string, endTimeText: string) => ReactNode,
): EventTileBuilder<T> {
  return (_date, events) => {
    const event = events[0];
    return event ? draw(event, tileTimeText(event.startTime), tileTimeText(event.endTime)) : <div />;
  };
}

/** The sizes of a time grid `width` wide at `heightPerMinute`. */
export function timeGridSizes(width: number, heightPerMinute: number) {
  const hourHeight = heightPerMinute * 60;
  const hourSettings: HourIndicatorSettings = { height: heightPerMinute, color: HOUR_LINE_COLOR, offset: 5 };
  return { hourHeight, height: 24 * hourHeight, timeLineWidth: 0.13 * width, hourSettings };
}

/**
 * A page's time grid: the hour lines under `children` (the tiles), the hour marks, and the
 * current-time line where `showLiveTime` is set.
 */
export function TimedPageGrid({
  sizes,
  heightPerMinute,
  verticalLineOffset,
  showLiveTime,
  liveTimeIndicatorSettings = defaultLiveSettings,
  children,
}: {
  sizes: ReturnType<typeof timeGridSizes>;
  heightPerMinute: number;
  verticalLineOffset: number;
  showLiveTime: boolean;
  liveTimeIndicatorSettings?: HourIndicatorSettings;
  children: ReactNode;
}) {
  const { hourHeight, height, timeLineWidth, hourSettings } = sizes;
  return (
    <>
      <HourLines
        settings={hourSettings}
        offset={timeLineWidth + hourSettings.offset}
        heightPerMinute={heightPerMinute}
        verticalLineOffset={verticalLineOffset}
        height={height}
      />
      {children}
      <TimeLine width={timeLineWidth} hourHeight={hourHeight} />
      {showLiveTime && liveTimeIndicatorSettings.height > 0 ? (
        <LiveTimeIndicator
          timeLineWidth={timeLineWidth}
          settings={liveTimeIndicatorSettings}
          heightPerMinute={heightPerMinute}
        />
      ) : null}
    </>
  );
}

/** Draws a day's tiles `width` wide over a time grid `height` high. */
export function tileDrawer<T>({
  controller,
  height,
  heightPerMinute,
  arranger,
  tileBuilder,
  onTileTap,
}: {
  controller: EventController<T>;
  height: number;
  heightPerMinute: number;
  arranger: EventArranger<T>;
  tileBuilder: EventTileBuilder<T>;
  onTileTap?: (events: readonly CalendarEventData<T>[], date: Date) => void;
}) {
  return (date: Date, width: number) => (
    <EventGenerator
      height={height}
      width={width}
      events={controller.getEventsOnDay(date) as CalendarEventData<T>[]}
      heightPerMinute={heightPerMinute}
      eventArranger={arranger}
      eventTileBuilder={tileBuilder}
      date={date}
      onTileTap={onTileTap}
    />
  );
}
