/*
 * Draws one day of a month grid purely from its props. The day number comes first; below it the
 * first event's description chooses between a holiday label and a list of tappable rows, and a day
 * without events gets neither.
 */
import { textStyle } from '../styles/textStyle';
import type { CalendarEventData } from './CalendarEventData';
import { isHolidayText } from './RoundedEventTile';
import { readableTextColor } from './tileColors';

export interface FilledCellProps<T> {
  date: Date;
  events: readonly CalendarEventData<T>[];
  shouldHighlight: boolean;
  backgroundColor: string;
  highlightColor: string;
  /**
   * Half the side of the day number's box, which keeps its size whether or not it is highlighted.
   */
  highlightRadius: number;
  onTileTap?: (event: CalendarEventData<T>, date: Date) => void;
}

/**
 * A month cell: the day number (circled on today) and a row per event, or one turned label when
 * the day's first event is a holiday.
 */
export function FilledCell<T>({
  date,
  events,
  shouldHighlight,
  backgroundColor,
  highlightColor,
  highlightRadius,
  onTileTap,
}: FilledCellProps<T>) {
  // Undefined on an empty day. Just this event is tested for a holiday: if it is one, the day's
  // other events are not drawn, while a holiday further down the list appears as an ordinary row.
  const first = events[0];
  return (
    <div className="calendar-filled-cell" style={{ background: backgroundColor }}>
      <div
        className="calendar-filled-cell__day"
        data-today={shouldHighlight || undefined}
        style={{
          ...textStyle('displaySmall'),
          width: highlightRadius * 2,
          height: highlightRadius * 2,
          background: shouldHighlight ? highlightColor : 'transparent',
          ...(shouldHighlight ? { color: '#ffffff' } : {}),
        }}
      >
        {date.getDate()}
      </div>
      {first && isHolidayText(first.description) ? (
        <div
          className="calendar-filled-cell__holiday"
          data-testid="month-holiday"
          style={{
            ...textStyle('displayMedium'),
            fontWeight: 700,
            background: first.color,
            color: readableTextColor(first.color),
          }}
        >
          {first.title.replaceAll('holiday', '').trim()}
        </div>
      ) : events.length > 0 ? (
        <div className="calendar-filled-cell__events">
          {events.map((event, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a day may hold equal rows
              key={i}
              className="calendar-filled-cell__event"
              style={{ background: event.color, color: readableTextColor(event.color) }}
              onClick={(tap) => {
                // Without this the click would bubble to a surrounding cell with its own handler,
                // as in MonthView, and open the day as well.
                tap.stopPropagation();
                // Passes the event's own first day, not the cell's: a trip from the 6th tapped on
                // the 8th reports the 6th.
                onTileTap?.(event, event.date);
              }}
            >
              {event.description}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
