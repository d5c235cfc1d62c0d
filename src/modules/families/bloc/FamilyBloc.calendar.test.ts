/*
 * Drives `FamilyBloc` with calendar requests against the demo server and checks three things: the
 * states it emits, the requests it sends and what it leaves in the boxes. A test adds events to a
 * bloc, awaits them and reads the recorded states. A second bloc over the same boxes stands for
 * opening the page again, which is how the kept page and its behaviour offline are tested. Later
 * groups replace single answers of the server to try out time zones, unreadable records and
 * failing banners.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNT_ID,
  DEMO_SCHOOL_ID,
  riversideSchoolApp,
} from '../../../../demo/fixtures/riversideSchoolApp';
import { CALENDAR_PAGE_SIZE } from '../../../../demo/handlers/calendar';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { setUpTestStores } from '../../../test/testStores';
import { TEST_TIME_ZONES, useTimeZone } from '../../../test/timeZones';
import { AppSetting } from '../../home/modal/AppSetting';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { CalendarBannerImageModal } from '../modal/CalendarBannerImageModal';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { eventStartDay } from '../modal/eventTimes';
import { CALENDAR_BANNER_BOX, calendarEventsBoxName, FamilyBloc } from './FamilyBloc';
import { CalendarListEvent, type CalendarListRequest } from './FamilyEvent';
import { CalendarListSuccess, FamilyLoading, type FamilyState } from './FamilyState';

const server = setupDemoServer();
const CALENDAR = 'riverside-events';
const eventsUrl = `${config.calendarServiceBaseUrl}/calendar/events`;
const bannersUrl = `${config.scheduleApiBaseUrl}/production/getRecord/Calendar__c`;

/**
 * Both lists are replaced before each test. The callbacks look the variable up when they run, so
 * they fill the current list.
 */
let messages: string[];
let requests: URL[];

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  messages = [];
  requests = [];
  // Added anew for each test and removed afterwards. A listener left over would push into the
  // current list too and count each request twice.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url));
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Subscribes before any event is added, so the list holds every state from the first event on.
 * Messages meant for the user go to `messages` instead of the screen.
 */
function newBloc() {
  const bloc = new FamilyBloc({ showMessage: (text) => messages.push(text) });
  const states: FamilyState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * An upcoming first page unless told otherwise; the given fields are spread last and win.
 */
function page(request: Partial<CalendarListRequest> = {}) {
  return new CalendarListEvent({
    calendarId: CALENDAR,
    eventStatus: 'upcoming',
    isFirstPage: true,
    ...request,
  });
}

/** The state as a reader sees it: "Loading", or the shown ids with the token and the error. */
function seen(state: FamilyState) {
  // A missing token and an empty one both become "", so tests need not tell them apart.
  if (state instanceof FamilyLoading) return 'Loading';
  if (state instanceof CalendarListSuccess) {
    return {
      ids: state.events.map((event) => event.id),
      token: state.nextPageToken ?? '',
      error: state.error,
    };
  }
  return state.constructor.name;
}

/**
 * The cast is not checked: use it only once the awaited event has ended in a list state.
 */
const last = (states: FamilyState[]) => states.at(-1) as CalendarListSuccess;
const eventRequests = () => requests.filter((url) => url.href.startsWith(eventsUrl));
const ids = (events: readonly CalendarEventList[]) => events.map((event) => event.id);

describe('the first page', () => {
  it('loads, groups by month in order and keeps the page and the banners', async () => {
    const { bloc, states } = newBloc();
    await bloc.add(page());
    expect(states.map((state) => (state instanceof FamilyLoading ? 'Loading' : 'Success'))).toEqual([
      'Loading',
      'Success',
    ]);
    const shown = last(states);
    expect(shown.error).toBeUndefined();
    expect(shown.nextPageToken).not.toBe('');
    expect(shown.events).toHaveLength(CALENDAR_PAGE_SIZE - 2); // no start, and a cancelled occurrence
    expect(ids(shown.events)).not.toContain('no-start');
    expect(shown.events.some((event) => event.status === 'cancelled')).toBe(false);
    expect(ids(shown.events).some((id) => id?.startsWith('chess-club'))).toBe(true);
    const days = shown.events.map(eventStartDay);
    // Sorting works in place, so a copy is sorted. Without it both sides would be the same array
    // and the check could not fail.
    expect(days).toEqual([...days].sort());
    for (const [month, events] of shown.groups) {
      expect(events.every((event) => event.monthYear === month)).toBe(true);
    }
    expect(shown.banners.length).toBeGreaterThan(0);

    expect(ids(await readBox(calendarEventsBoxName(CALENDAR, 'upcoming')))).toEqual(ids(shown.events));
    expect(await readBox(CALENDAR_BANNER_BOX)).toHaveLength(shown.banners.length);

    // The whole query is compared, so a stray keyword or page token on a plain first page would
    // fail here.
    const [sent] = eventRequests();
    expect(sent?.search).toBe(`?accountId=${DEMO_ACCOUNT_ID}&limit=1000&eventStatus=upcoming`);
  });

  it.each([
    [
      'offline',
      () => forceLostConnection(),
      'NO_CONNECTION',
      'Make sure you have a proper Internet connection',
    ],
    ['answered with 500', () => forceServerError(), 'Something went wrong', 'Something went wrong'],
  ])(
    'opened again %s shows the kept page, then the kept page with the error',
    async (_case, fail, error, message) => {
      // This bloc only fills the box. The failure is switched on after it has finished, so the
      // next bloc has a page to fall back on.
      const first = newBloc();
      await first.bloc.add(page());
      const kept = seen(last(first.states)) as { ids: string[] };

      fail();
      const { bloc, states } = newBloc();
      await bloc.add(page());
      // The kept page comes before "Loading", so the reader has something to look at while the
      // request runs. Its token is empty although the first load received one: the kept copy
      // offers no following page.
      expect(states.map(seen)).toEqual([
        { ids: kept.ids, token: '', error: undefined },
        'Loading',
        { ids: kept.ids, token: '', error },
      ]);
      expect(messages).toEqual([message]);
    },
  );

  it('shows an empty page with the error at a first launch without connection', async () => {
    forceLostConnection();
    const { bloc, states } = newBloc();
    await bloc.add(page());
    // With nothing in the box, no kept page precedes "Loading", and the error arrives with an
    // empty list.
    expect(states.map(seen)).toEqual(['Loading', { ids: [], token: '', error: 'NO_CONNECTION' }]);
  });
});

describe('following pages', () => {
  it.each(['upcoming', 'past'])('of %s are added to what is shown, each event once', async (status) => {
    const { bloc, states } = newBloc();
    await bloc.add(page({ eventStatus: status }));
    const first = last(states);
    // The caller hands back the token and the events already shown; the answer is merged into
    // those.
    await bloc.add(
      page({
        eventStatus: status,
        isFirstPage: false,
        pageToken: first.nextPageToken,
        previousEvents: first.events,
      }),
    );
    const second = last(states);
    expect(second.error).toBeUndefined();
    const shownIds = ids(second.events);
    // Page 2 repeats page 1's last event: it is listed once.
    expect(new Set(shownIds).size).toBe(shownIds.length);
    // The two checks belong together: no event of page 1 was lost, and page 2 really added some.
    expect(shownIds).toEqual(expect.arrayContaining(ids(first.events)));
    expect(shownIds.length).toBeGreaterThan(first.events.length);
    // Upcoming events run from earliest to latest, past ones from latest to earliest. The box
    // holds the past page in the opposite order to the screen, hence the reversal in the box check
    // below.
    const days = second.events.map(eventStartDay);
    expect(days).toEqual(status === 'past' ? [...days].sort().reverse() : [...days].sort());
    // Only the first page is kept.
    expect(ids(await readBox(calendarEventsBoxName(CALENDAR, status)))).toEqual(
      ids(status === 'past' ? [...first.events].reverse() : first.events),
    );
  });

  it('that fail keep what was shown and the token to ask again', async () => {
    const { bloc, states } = newBloc();
    await bloc.add(page({ eventStatus: 'past' }));
    const first = last(states);
    forceLostConnection();
    await bloc.add(
      page({
        eventStatus: 'past',
        isFirstPage: false,
        pageToken: first.nextPageToken,
        previousEvents: first.events,
      }),
    );
    // Only the last two states belong to the failed page; those before them come from the first.
    // Keeping the token lets the same page be asked for again.
    expect(states.slice(-2).map(seen)).toEqual([
      'Loading',
      { ids: ids(first.events), token: first.nextPageToken, error: 'NO_CONNECTION' },
    ]);
  });

  it('asked for twice at once are fetched once', async () => {
    const { bloc, states } = newBloc();
    await bloc.add(page());
    const first = last(states);
    // Builds a new event on each call, so the two requests are equal in content but not the same
    // object.
    const next = () =>
      page({ isFirstPage: false, pageToken: first.nextPageToken, previousEvents: first.events });
    // Both are added before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([bloc.add(next()), bloc.add(next())]);
    // One request for the first page and one for the following page; a repeated fetch would make
    // three.
    expect(eventRequests()).toHaveLength(2);
  });
});

describe('a search', () => {
  it('sends the text as one value and never replaces the kept upcoming page', async () => {
    const tab = newBloc();
    await tab.bloc.add(page());
    const upcoming = ids(last(tab.states).events);

    // A separate bloc, but over the same boxes, so a search that stored its result would overwrite
    // the upcoming page.
    const search = newBloc();
    await search.bloc.add(page({ keyword: 'band & choir' }));
    await search.bloc.add(page({ keyword: 'band' }));
    // The first request, skipped here, is the tab's own upcoming page.
    const [, ampersand, band] = eventRequests();
    // Unescaped, the "&" would end the value at "band " and start another parameter.
    expect(ampersand?.searchParams.get('keyword')).toBe('band & choir');
    // The status is left out of a search, although `page` sets it to "upcoming" here as well.
    expect([...(ampersand?.searchParams.keys() ?? [])]).toEqual(['accountId', 'limit', 'keyword']);
    expect(band?.search).toContain('keyword=band');
    const found = last(search.states).events;
    expect(found.length).toBeGreaterThan(1);
    // The word may stand in either the title or the description, so both are joined before
    // matching.
    expect(found.every((event) => /band/i.test(`${event.summary}${event.description}`))).toBe(true);

    forceLostConnection();
    const reopened = newBloc();
    await reopened.bloc.add(page());
    // Offline, the events can only come from the box, so finding the upcoming ids shows that
    // neither search replaced them.
    expect(seen(last(reopened.states))).toEqual({ ids: upcoming, token: '', error: 'NO_CONNECTION' });
  });
});

describe('month banners', () => {
  it.each([
    ['answer 404', () => HttpResponse.json({ statusCode: 404 }, { status: 404 })],
    ['lose the connection', () => HttpResponse.error()],
  ])('that %s keep the stored banners and the events still load', async (_case, answer) => {
    const stored = [
      new CalendarBannerImageModal({ Id: 'kept', Month__c: 'March', Month_Image__c: 'https://x.test/m.png' }),
    ];
    // Stored before the bloc starts, so there is something to lose if a failed answer were written
    // over it.
    await replaceBox(CALENDAR_BANNER_BOX, stored);
    // Only the banner address gets the failing answer; events are still served as usual.
    server.use(http.get(bannersUrl, answer));
    const { bloc, states } = newBloc();
    await bloc.add(page());
    const shown = last(states);
    // A banner failure is not reported in the state, since the events themselves arrived.
    expect(shown.error).toBeUndefined();
    expect(shown.events.length).toBeGreaterThan(0);
    expect(shown.banners.map((banner) => banner.Id)).toEqual(['kept']);
    expect((await readBox<CalendarBannerImageModal>(CALENDAR_BANNER_BOX)).map((banner) => banner.Id)).toEqual(
      ['kept'],
    );
  });
});

describe.each(TEST_TIME_ZONES)('months in %s', (zone) => {
  useTimeZone(zone);

  // The events sit on month borders. "late" starts on 31 March at 23:30 with offset -04:00, which
  // is already 1 April in UTC, yet belongs to March. "utc" starts on 29 February at 23:00, which
  // is March further east. "allday" has only a date, which must not slip back to 31 March in the
  // west.
  it('are those written in the events', async () => {
    server.use(
      http.get(eventsUrl, () =>
        HttpResponse.json({
          body: [
            {
              id: 'late',
              summary: 'Late',
              start: { dateTime: '2024-03-31T23:30:00-04:00' },
              end: { dateTime: '2024-04-01T00:30:00-04:00' },
            },
            { id: 'allday', summary: 'All day', start: { date: '2024-04-01' }, end: { date: '2024-04-02' } },
            {
              id: 'utc',
              summary: 'UTC',
              start: { dateTime: '2024-02-29T23:00:00Z' },
              end: { dateTime: '2024-03-01T01:00:00Z' },
            },
          ],
        }),
      ),
    );
    const { bloc, states } = newBloc();
    await bloc.add(page());
    const groups = last(states).groups;
    // Entries keep their insertion order, so this also checks the order of the months. The answer
    // lists "late" first, yet February leads.
    expect([...groups.entries()].map(([month, events]) => [month, ids(events)])).toEqual([
      ['February 2024', ['utc']],
      ['March 2024', ['late']],
      ['April 2024', ['allday']],
    ]);
    expect(groups.get('April 2024')?.[0]?.monthName).toBe('April');
  });
});

describe('an answer with records that cannot be read', () => {
  // A complete, readable record; the cases below spoil it one field at a time.
  const good = (id: string, day: string) => ({
    id,
    summary: id,
    start: { dateTime: `${day}T10:00:00Z` },
    end: { dateTime: `${day}T11:00:00Z` },
  });

  // Each fault replaces one field of an otherwise good record, so a failure points to that field's
  // reading. The last case replaces the record as a whole.
  it.each<[string, Record<string, unknown>]>([
    ['a number as the title', { summary: 42 }],
    ['a number as the id', { id: 7 }],
    ['a text as the start', { start: '2024-03-05' }],
    ['a start date that is no date', { start: { date: 'soon' } }],
    ['a number as the start date and time', { start: { dateTime: 20240305 } }],
    ['a text as the attachments', { attachments: 'agenda.pdf' }],
    ['an attachment that is a number', { attachments: [3] }],
    ['a text as the organiser', { organizer: 'head@school.test' }],
    ['a text as the sequence', { sequence: 'first' }],
    ['an object as the location', { location: { room: 'Gym' } }],
    ['a list as the whole record', [] as unknown as Record<string, unknown>],
  ])('skips the one with %s and shows the others', async (_case, fault) => {
    // A list cannot be expressed as changed fields, so it stands in for the record itself; other
    // faults are spread last to override the good value.
    const bad = Array.isArray(fault) ? fault : { ...good('bad', '2024-03-06'), ...fault };
    server.use(
      http.get(eventsUrl, () =>
        HttpResponse.json({ body: [good('first', '2024-03-05'), bad, good('last', '2024-03-07')] }),
      ),
    );
    const { bloc, states } = newBloc();
    await bloc.add(page());
    // The bad record sits between two good ones, so both sides are checked: reading neither stops
    // at it nor drops what came before.
    expect(seen(last(states))).toEqual({ ids: ['first', 'last'], token: '', error: undefined });
    // A skipped record is not announced to the user.
    expect(messages).toEqual([]);
  });

  // Here the list itself cannot be found, so there are no single records to skip and the load ends
  // as an error.
  it.each([
    ['a body that is no list', { body: { id: 'x' } }],
    ['no body', { items: [] }],
    ['a list instead of an object', [1, 2]],
  ])('fails as a whole for %s, keeping what was stored', async (_case, answer) => {
    server.use(http.get(eventsUrl, () => HttpResponse.json(answer)));
    const { bloc, states } = newBloc();
    await bloc.add(page());
    // Nothing was stored before in this test, so the page kept on failure is empty.
    expect(seen(last(states))).toEqual({ ids: [], token: '', error: 'Something went wrong' });
    expect(messages).toEqual(['Something went wrong']);
  });
});
