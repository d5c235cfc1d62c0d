import { format, isSameDay } from 'date-fns';
import { launchExternal } from '../../../platform/launcher/launchExternal';
import { dateLocale } from '../../../services/utility/dateUtility';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventTimeText, parseEventTime } from '../modal/eventTimes';

/** Where a place's address is searched on the web. */
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The maps search link of a free-text address: the whole address as one query value. */
export function mapsSearchUrl(address: string): string {
  return `${MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(address)}`;
}

/** Date lines and maps links of calendar events. */
export class FamilyUtility {
  /**
   * The event's date line in local time: the day ("Tue", or "Tuesday 5 March" in the long form),
   * followed by "  .  9:00 AM - 10:30 AM" when the event starts and ends on the same local day.
   * An event without a readable start gives "".
   */
  static getUpdatedDateText(event: CalendarEventList, longFormat: boolean): string {
    const startText = eventTimeText(event.start);
    if (!startText) return '';
    let start: Date;
    try {
      start = parseEventTime(startText);
    } catch {
      return '';
    }
    const day = format(start, longFormat ? 'EEEE d MMMM' : 'EEE', { locale: dateLocale });
    const endText = eventTimeText(event.end);
    if (!endText) return day;
    let end: Date;
    try {
      end = parseEventTime(endText);
    } catch {
      return day;
    }
    if (!isSameDay(start, end)) return day;
    const time = (value: Date) => format(value, 'h:mm a', { locale: dateLocale });
    return `${day}  .  ${time(start)} - ${time(end)}`;
  }

  /** Opens the maps search for `address`; fails with "Could not open maps" when nothing opens it. */
  static async openMapsWithAddress(address: string): Promise<void> {
    try {
      await launchExternal(mapsSearchUrl(address));
    } catch {
      throw new Error('Could not open maps');
    }
  }
}
