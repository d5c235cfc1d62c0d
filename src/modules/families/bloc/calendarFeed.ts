import { format } from 'date-fns';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { dateLocale } from '../../../services/utility/dateUtility';
import { errorText } from '../../shared/bloc/errorText';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import { CalendarBannerImageModal } from '../modal/CalendarBannerImageModal';
import { CalendarEventList } from '../modal/CalendarEventList';
import { eventStartDay, localDay } from '../modal/eventTimes';

export interface CalendarPage {
  readonly events: CalendarEventList[];
  readonly nextPageToken?: string;
}

/** How many events one request asks for. */
const PAGE_LIMIT = '1000';

/** The calendar service's address for one page: upcoming or past events, or a keyword search. */
export function calendarEventsUrl(eventStatus: string, pageToken: string, keyword?: string): string {
  const accountId = Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
  const query: [string, string][] = [
    ['accountId', accountId],
    ['limit', PAGE_LIMIT],
  ];
  if (keyword) {
    query.push(['keyword', keyword]);
  } else {
    query.push(['eventStatus', eventStatus]);
    if (pageToken) query.push(['nextPageToken', pageToken]);
  }
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${Globals.servicesBaseUrl}/calendar/events?${search}`;
}

/** The address of the month banners on the schedule API. */
export function calendarBannersUrl(): string {
  return `${config.scheduleApiBaseUrl}/production/getRecord/Calendar__c`;
}

function bodyList(data: unknown, what: string): unknown[] {
  const body = (data as { body?: unknown } | null)?.body;
  if (!Array.isArray(body)) throw new Error(`The ${what} answer holds no list`);
  return body;
}

/** Fills `monthYear` ("March 2024") and `monthName` from the start day as written in the event. */
function withMonth(event: CalendarEventList): CalendarEventList {
  const day = localDay(eventStartDay(event));
  event.monthYear = format(day, 'MMMM yyyy', { locale: dateLocale });
  event.monthName = format(day, 'MMMM', { locale: dateLocale });
  return event;
}

/** The event of one record with its month fields; undefined for a record that cannot be read. */
function readableEvent(json: unknown): CalendarEventList | undefined {
  try {
    const event = CalendarEventList.fromJson(json);
    if (event.start === undefined || event.start === null || event.status === 'cancelled') return undefined;
    return withMonth(event);
  } catch (error) {
    console.debug('Skipping a calendar event that cannot be read:', error);
    return undefined;
  }
}

/**
 * One page of events in the service's order, with their month fields. Events without a start,
 * cancelled occurrences of repeating events and records that cannot be read are left out, so one
 * bad record never costs the others. Throws "something_went_wrong" for a status other than 200
 * and for an answer that holds no list.
 */
export async function fetchCalendarPage(
  db: DbServices,
  eventStatus: string,
  pageToken: string,
  keyword?: string,
): Promise<CalendarPage> {
  const answer = await db.getApiNew(calendarEventsUrl(eventStatus, pageToken, keyword));
  if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
  const events = bodyList(answer.data, 'calendar events')
    .map(readableEvent)
    .filter((event) => event !== undefined);
  const token = (answer.data as { nextPageToken?: unknown }).nextPageToken;
  return { events, nextPageToken: typeof token === 'string' && token !== '' ? token : undefined };
}

/** The month banners; throws for a status other than 200, so a failed answer never replaces the kept list. */
export async function fetchCalendarBanners(db: DbServices): Promise<CalendarBannerImageModal[]> {
  const answer = await db.getApiNew(calendarBannersUrl());
  if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
  return bodyList(answer.data, 'calendar banner').map((json) => CalendarBannerImageModal.fromJson(json));
}

export const CALENDAR_NO_CONNECTION = 'NO_CONNECTION';
export const CALENDAR_SOMETHING_WENT_WRONG = 'Something went wrong';

/** The error a failed page shows: "NO_CONNECTION" for a lost connection, else "Something went wrong". */
export function calendarErrorText(error: unknown): string {
  const text = errorText(error);
  const lost =
    text === 'Connection failed' ||
    text === 'No Internet Connection' ||
    text.includes('Failed host lookup') ||
    text === 'NO_CONNECTION';
  return lost ? CALENDAR_NO_CONNECTION : CALENDAR_SOMETHING_WENT_WRONG;
}

/** The message bar shown with a failed page. */
export function calendarErrorMessage(error: string): string {
  return error === CALENDAR_NO_CONNECTION
    ? 'Make sure you have a proper Internet connection'
    : 'Something went wrong';
}
