import type { ReactNode } from 'react';
import type { CalendarEventData } from './CalendarEventData';
import type { EventController } from './EventController';
import { EventGenerator, type EventTileBuilder } from './EventGenerator';
import type { EventArranger } from './SideEventArranger';
import {
  liveTimeIndicatorSettings as defaultLiveSettings,
  eventTimeText,
  type HourIndicatorSettings,
  PageHourLines,
  PageTimeColumn,
  type timeGridSizes,
} from './TimeGrid';

/** A tile builder that draws the first event of each entry, given its start and end as clock texts. */
export function firstEventTile<T>(
  draw: (event: CalendarEventData<T>, startTimeText: string, endTimeText: string) => ReactNode,
): EventTileBuilder<T> {
  return (_date, events) => {
    const event = events[0];
    return event ? draw(event, eventTimeText(event.startTime), eventTimeText(event.endTime)) : <div />;
  };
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
  return (
    <>
      <PageHourLines
        sizes={sizes}
        heightPerMinute={heightPerMinute}
        verticalLineOffset={verticalLineOffset}
      />
      {children}
      <PageTimeColumn
        sizes={sizes}
        heightPerMinute={heightPerMinute}
        showLiveTime={showLiveTime}
        liveSettings={liveTimeIndicatorSettings}
      />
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
