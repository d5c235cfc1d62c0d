import type { CalendarEventData } from './CalendarEventData';
import { minutesOnDay } from './EventController';

/** One placed tile: distances of its edges from the area's edges, and the event it draws. */
export interface OrganizedCalendarEventData<T> {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly events: readonly CalendarEventData<T>[];
  readonly startDuration: Date;
  readonly endDuration: Date;
}

export interface EventArranger<T> {
  arrange(
    events: readonly CalendarEventData<T>[],
    height: number,
    width: number,
    heightPerMinute: number,
    day?: Date,
  ): OrganizedCalendarEventData<T>[];
}

interface Timed<T> {
  readonly event: CalendarEventData<T>;
  readonly start: number;
  readonly end: number;
}

/**
 * Puts a day's overlapping or touching events side by side. Rows are filled greedily by start
 * time (an event joins a row only when it starts after the row's last end), each row becomes a
 * column, and every tile of the day gets the width of one column; a tile widens over the
 * columns to its right where its event lies in them too. Works on clock minutes of `day`, so an
 * event over several days is clipped to the day shown.
 */
export class SideEventArranger<T = unknown> implements EventArranger<T> {
  arrange(
    events: readonly CalendarEventData<T>[],
    height: number,
    width: number,
    heightPerMinute: number,
    day?: Date,
  ): OrganizedCalendarEventData<T>[] {
    const timed: Timed<T>[] = events.map((event) => ({ event, ...minutesOnDay(event, day) }));
    const marks = eventMarks(timed);
    const remaining = [...timed].sort((a, b) => a.start - b.start);
    const table: (Timed<T> | undefined)[][] = timed.map(() => new Array(marks.length).fill(undefined));
    let rows = 0;
    while (remaining.length > 0 && rows < timed.length) {
      const first = remaining.shift() as Timed<T>;
      place(table[rows] as (Timed<T> | undefined)[], marks, first);
      let rowEnd = first.end;
      for (let i = 0; i < remaining.length; ) {
        const candidate = remaining[i] as Timed<T>;
        if (candidate.start <= rowEnd) {
          i += 1;
          continue;
        }
        remaining.splice(i, 1);
        place(table[rows] as (Timed<T> | undefined)[], marks, candidate);
        rowEnd = candidate.end;
      }
      rows += 1;
    }

    const entries: { entry: OrganizedCalendarEventData<T>; first: CalendarEventData<T> }[] = [];
    const column = rows === 0 ? width : width / rows;
    for (let r = 0; r < rows; r++) {
      let previous: CalendarEventData<T> | undefined;
      for (const cell of table[r] as (Timed<T> | undefined)[]) {
        if (!cell || (previous && cell.event.equals(previous))) continue;
        previous = cell.event;
        const found = entries.findIndex((item) => item.first.equals(cell.event));
        if (found < 0) {
          entries.push({
            first: cell.event,
            entry: {
              top: cell.start * heightPerMinute,
              bottom: height - cell.end * heightPerMinute,
              left: column * r,
              right: width - (column * r + column),
              events: [cell.event],
              startDuration: cell.event.startTime,
              endDuration: cell.event.endTime,
            },
          });
        } else {
          const item = entries[found] as (typeof entries)[number];
          item.entry = { ...item.entry, right: item.entry.right - column };
        }
      }
    }
    return entries.map((item) => item.entry);
  }
}

/** The distinct start and end minutes, ascending, inserted event by event. */
function eventMarks<T>(events: readonly Timed<T>[]): number[] {
  const marks: number[] = [];
  for (const { start, end } of events) {
    let j = marks.findIndex((mark) => mark >= start);
    if (j < 0) j = marks.length;
    if (marks[j] !== start) marks.splice(j, 0, start);
    let k = marks.findIndex((mark, index) => index > j && mark >= end);
    if (k < 0) k = marks.length;
    if (marks[k] !== end) marks.splice(k, 0, end);
  }
  return marks;
}

/** Fills the row's cells from the event's start mark up to and including its end mark. */
function place<T>(row: (Timed<T> | undefined)[], marks: readonly number[], event: Timed<T>): void {
  const from = marks.indexOf(event.start);
  if (from < 0 || (marks[from] as number) > event.end) return;
  for (let i = from; i < marks.length && (marks[i] as number) <= event.end; i++) row[i] = event;
}
