import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { buildCalendarBanners, buildCalendarFeed, CALENDAR_IMAGE_HOST } from '../fixtures/calendarEvents';
import type { RecordJson } from '../fixtures/RecordJson';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { demoLatency } from '../latency';

let failingBannerPictures = 0;

/** The next `times` banner pictures asked for answer as a lost connection (not kept across reloads). */
export function failBannerPictures(times: number): void {
  failingBannerPictures = times;
}

/** Events per page: small, so that the app pages through the demo calendar. */
export const CALENDAR_PAGE_SIZE = 8;

interface PagePosition {
  readonly status: string;
  readonly offset: number;
}

function tokenOf(position: PagePosition): string {
  return btoa(JSON.stringify({ s: position.status, o: position.offset, v: 1 }));
}

function positionOf(token: string, status: string): PagePosition | undefined {
  try {
    const parsed = JSON.parse(atob(token)) as { s?: unknown; o?: unknown };
    if (parsed.s !== status || !Number.isInteger(parsed.o)) return undefined;
    return { status, offset: parsed.o as number };
  } catch {
    return undefined;
  }
}

function matches(event: RecordJson, keyword: string): boolean {
  const needle = keyword.toLowerCase();
  return ['summary', 'description', 'location'].some((key) => {
    const value = event[key];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

/**
 * One page of a status. Each page repeats the last event of the page before (as a relayed feed
 * can), so the app must list an event once even when two pages hold it.
 */
function page(events: RecordJson[], position: PagePosition) {
  const from = Math.max(0, position.offset === 0 ? 0 : position.offset - 1);
  const to = position.offset + CALENDAR_PAGE_SIZE;
  const body = events.slice(from, to);
  const nextPageToken = to < events.length ? tokenOf({ status: position.status, offset: to }) : undefined;
  return { body, nextPageToken };
}

/** A banner picture drawn for a month. */
function bannerSvg(month: string): string {
  const hue = (month.length * 47 + month.charCodeAt(0) * 13) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="780" height="240" viewBox="0 0 780 240">' +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,55%)"/></linearGradient></defs>` +
    '<rect width="780" height="240" fill="url(#g)"/>' +
    `<circle cx="650" cy="70" r="44" fill="hsl(${(hue + 180) % 360},80%,80%)" opacity="0.8"/>` +
    '<path d="M0 190 Q 195 150 390 190 T 780 190 V240 H0Z" fill="#ffffff" opacity="0.35"/>' +
    '</svg>'
  );
}

/**
 * The calendar service ("/calendar/events": upcoming or past pages, or a keyword search over
 * all events), the schedule API's month banners, and the banner pictures.
 */
export const calendarHandlers = [
  http.get(`${config.calendarServiceBaseUrl}/calendar/events`, async ({ request }) => {
    await demoLatency();
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const feed = buildCalendarFeed(new Date());
    const keyword = query.get('keyword');
    if (keyword !== null) {
      const found = [...feed.upcoming, ...[...feed.past].reverse()].filter((event) =>
        matches(event, keyword),
      );
      return utf8Json({ statusCode: 200, body: found });
    }
    const status = query.get('eventStatus') ?? '';
    const events = status === 'past' ? feed.past : status === 'upcoming' ? feed.upcoming : [];
    const token = query.get('nextPageToken');
    const position = token === null ? { status, offset: 0 } : positionOf(token, status);
    if (!position) return utf8Json({ statusCode: 400, body: 'Unknown page token' }, { status: 400 });
    const { body, nextPageToken } = page(events, position);
    return utf8Json({ statusCode: 200, body, ...(nextPageToken ? { nextPageToken } : {}) });
  }),

  http.get(`${config.scheduleApiBaseUrl}/production/getRecord/Calendar__c`, async () => {
    await demoLatency();
    const failure = forcedFailure();
    if (failure) return failure;
    return utf8Json({ statusCode: 200, body: buildCalendarBanners(new Date()) });
  }),

  http.get(`${CALENDAR_IMAGE_HOST}:file`, ({ params }) => {
    if (failingBannerPictures > 0) {
      failingBannerPictures -= 1;
      return HttpResponse.error();
    }
    const file = String(params.file);
    const month = /^([a-z]+)\.svg$/.exec(file)?.[1];
    if (!month) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bannerSvg(month), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
