import { addDays, addHours } from 'date-fns';
import type { DeviceCalendarEvent } from '../../../platform/device_calendar/DeviceCalendarPort';
import { deviceCalendar } from '../../../platform/device_calendar/deviceCalendar';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventTimeText, isAllDayEvent, localDay, parseEventTime } from '../modal/eventTimes';
import { eventDescriptionText } from './eventDescriptionText';

/** The store page of a calendar app, for a device that has none. */
export const CALENDAR_APP_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.google.android.calendar';

/**
 * An end written before its start is read as an overnight event: it ends at the end's clock time
 * on the day after the start, so no calendar is handed an event of negative length.
 */
function overnightEnd(start: Date, end: Date): Date {
  const nextDay = addDays(start, 1);
  return new Date(
    nextDay.getFullYear(),
    nextDay.getMonth(),
    nextDay.getDate(),
    end.getHours(),
    end.getMinutes(),
    end.getSeconds(),
  );
}

/**
 * The event as the device calendar takes it. An all-day event stays all-day on its own local
 * days (its end date is the first day after it); a timed event keeps its instants, an end before
 * its start being read as the next day's.
 */
export function deviceCalendarEventOf(event: CalendarEventList): DeviceCalendarEvent {
  const base = {
    title: event.summary ?? '',
    description: eventDescriptionText(event),
    uid: event.iCalUID ?? event.id,
  };
  const startText = eventTimeText(event.start) ?? '';
  const endText = eventTimeText(event.end);
  if (isAllDayEvent(event)) {
    const start = localDay(startText.slice(0, 10));
    const end = endText ? localDay(endText.slice(0, 10)) : addDays(start, 1);
    return { ...base, start, end: end > start ? end : addDays(start, 1), allDay: true };
  }
  const start = parseEventTime(startText);
  const end = endText ? parseEventTime(endText) : addHours(start, 1);
  return { ...base, start, end: end < start ? overnightEnd(start, end) : end, allDay: false };
}

/** Hands the event to the device calendar once; without a calendar app, opens a calendar app's store page. */
export async function addToDeviceCalendar(event: CalendarEventList): Promise<void> {
  const taken = await deviceCalendar().addEvent(deviceCalendarEventOf(event));
  if (!taken) await openOrNotify(CALENDAR_APP_STORE_URL);
}
