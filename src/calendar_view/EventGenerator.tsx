/*
 * Turns a day's events into absolutely positioned tiles over a time grid. The arranger decides the
 * entries and their offsets from the four edges, the tile builder supplies the content, and this
 * component joins the two. An entry may hold several events, so builder and tap handler receive
 * the entry's whole list.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import type { CalendarEventData } from './CalendarEventData';
import type { EventArranger } from './SideEventArranger';

/**
 * Size and position in the same units as the grid's height and width; unlike the arranger's
 * entries, it holds a width and height, not right and bottom offsets.
 */
export interface TileBounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type EventTileBuilder<T> = (
  date: Date,
  events: readonly CalendarEventData<T>[],
  bounds: TileBounds,
  start: Date,
  end: Date,
) => ReactNode;

export interface EventGeneratorProps<T> {
  height: number;
  width: number;
  events: readonly CalendarEventData<T>[];
  heightPerMinute: number;
  eventArranger: EventArranger<T>;
  eventTileBuilder: EventTileBuilder<T>;
  date: Date;
  /**
   * Its presence decides the element: a button with ripple and hidden text when set, a plain div
   * otherwise.
   */
  onTileTap?: (events: readonly CalendarEventData<T>[], date: Date) => void;
}

/** The day's tiles, placed by the arranger over the time grid. */
export function EventGenerator<T>({
  height,
  width,
  events,
  heightPerMinute,
  eventArranger,
  eventTileBuilder,
  date,
  onTileTap,
}: EventGeneratorProps<T>) {
  const placed = eventArranger.arrange(events, height, width, heightPerMinute, date);
  return (
    <div className="calendar-events" style={{ position: 'absolute', right: 0, top: 0, width, height }}>
      {placed.map((entry, i) => {
        // Right and bottom are distances from the far edges: in a height of 1440, top 480 and
        // bottom 900 leave a tile 60 high.
        const bounds = {
          left: entry.left,
          top: entry.top,
          width: width - entry.right - entry.left,
          height: height - entry.bottom - entry.top,
        };
        const tile = eventTileBuilder(date, entry.events, bounds, entry.startDuration, entry.endDuration);
        const style = {
          position: 'absolute',
          left: entry.left,
          top: entry.top,
          right: entry.right,
          bottom: entry.bottom,
        } as const;
        // The index keeps keys unique when two entries start with events of the same title.
        const key = `${i}-${entry.events[0]?.title ?? ''}`;
        return onTileTap ? (
          <button
            type="button"
            key={key}
            className="calendar-events__tile ion-activatable"
            style={style}
            onClick={() => onTileTap(entry.events, date)}
          >
            {tile}
            {/* The tile may show only part of its texts; its name holds what it shows and all of them. */}
            <span className="calendar-visually-hidden">
              {entry.events.map((event) => `${event.title} ${event.description}`).join(', ')}
            </span>
            <IonRippleEffect />
          </button>
        ) : (
          <div key={key} className="calendar-events__tile" style={style}>
            {tile}
          </div>
        );
      })}
    </div>
  );
}
