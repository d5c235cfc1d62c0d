import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventStartDay, eventTimeText } from '../modal/eventTimes';
import type { CalendarEventGroups } from './FamilyState';

/** Sorting and grouping of calendar events. */
export class FamilyMethods {
  /**
   * Sorts `events` in place by the calendar day of their start, earliest first; events of one
   * day keep the order of their start texts so that a morning event comes before an evening one.
   */
  static sortCalendarEvents(events: CalendarEventList[]): CalendarEventList[] {
    const keyed = events.map((event) => ({
      event,
      day: eventStartDay(event),
      at: eventTimeText(event.start) ?? '',
    }));
    keyed.sort((a, b) => compare(a.day, b.day) || compare(a.at, b.at));
    keyed.forEach((item, i) => {
      events[i] = item.event;
    });
    return events;
  }

  /** The events under their `monthYear`, months in the order of their first event. */
  static mapListObj(events: readonly CalendarEventList[]): CalendarEventGroups {
    const groups = new Map<string, CalendarEventList[]>();
    for (const event of events) {
      const key = event.monthYear ?? '';
      let group = groups.get(key);
      if (!group) {
        group = [];
        groups.set(key, group);
      }
      group.push(event);
    }
    return groups;
  }

  /** Each event id once (its latest copy, where the first copy stood); events without an id all stay. */
  static distinctById(events: readonly CalendarEventList[]): CalendarEventList[] {
    const byId = new Map<string, number>();
    const result: CalendarEventList[] = [];
    for (const event of events) {
      const seen = event.id === undefined ? undefined : byId.get(event.id);
      if (seen !== undefined) {
        result[seen] = event;
        continue;
      }
      if (event.id !== undefined) byId.set(event.id, result.length);
      result.push(event);
    }
    return result;
  }
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
