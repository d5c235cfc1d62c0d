/*
 * Holds the day, week and month pages of the timetable and the route that picks one. Each page
 * gets its bloc and event store from useSchedulePage, builds events for the dates on screen and
 * passes the store to a calendar view. Slots and profile live in scheduleSession, shared by the
 * pages, so the route has to fill in the profile before a page mounts. The date a page stands on
 * is kept in a ref, read by the load callbacks and updated on a swipe; a counter then forces the
 * render that a ref does not cause. Tapping a day in the week or month page opens the day page in
 * its place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { weekTitles } from '../../../calendar_view/CalendarConstants';
import { lastDayOfWeek } from '../../../calendar_view/DateTimeExtensions';
import { DayView } from '../../../calendar_view/DayView';
import { FilledCell } from '../../../calendar_view/FilledCell';
import { MonthView } from '../../../calendar_view/MonthView';
import { SideEventArranger } from '../../../calendar_view/SideEventArranger';
import { liveTimeIndicatorSettings as liveTime } from '../../../calendar_view/TimeGrid';
import { readableTextColor } from '../../../calendar_view/tileColors';
import { WeekView } from '../../../calendar_view/WeekView';
import { Globals } from '../../../globals/Globals';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import { CalenderPageEvent } from '../bloc/CalenderEvent';
import { CalenderError } from '../bloc/CalenderState';
import { dayText, monthText, ScheduleTitle, viewIcons, weekText } from './CalendarHeader';
import { useScheduleAccent } from './scheduleAccent';
import { dayOfQuery, type ScheduleView, schedulePath, scheduleSession } from './scheduleSession';
import { type SchedulePage, useBloc, useSchedulePage } from './useSchedulePage';

/**
 * The year is compared too, so September 2024 and September 2025 are different months.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();

/** What a page shows instead of its view: the failure when nothing could be shown. */
function useFailure(page: SchedulePage): string | undefined {
  // A failed build is reported whatever the bloc says. A load error counts only while the session
  // has no slots: with a timetable already there, the page keeps showing it and the error stays
  // hidden.
  const state = useBloc(page.bloc);
  if (page.buildFailed) return 'Error while building the events';
  if (state instanceof CalenderError && scheduleSession.schedules.length === 0) return state.error;
  return undefined;
}

/**
 * The common frame of the three pages. On a failure the message is added below the view, which
 * stays mounted, so the header and its back button remain usable.
 */
function PageFrame({
  page,
  testId,
  children,
}: {
  page: SchedulePage;
  testId: string;
  children: React.ReactNode;
}) {
  // Logged where it happens; readers get the app's general failure text.
  const failure = useFailure(page);
  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: themeVars.background,
          }}
        >
          {children}
          {failure !== undefined && (
            <div data-testid="schedule-error">
              <ErrorMsgWidget />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Returns the handler that opens the day page for a tapped date. It replaces the current history
 * entry, so Back from that day leaves the schedule and does not return to the week or month.
 */
function useOpenDay() {
  const navigate = useNavigate();
  return (date: Date) => navigate(schedulePath('day', date), { replace: true });
}

export function DayViewPage({ initialDay }: { initialDay: Date }) {
  // Stands for the month whose events were last asked for, not for the exact day on screen: a
  // swipe within the month leaves it unchanged.
  const shown = useRef(initialDay);
  // Only the setter is used: raising the number renders the page again after the store or the ref
  // has changed.
  const [, rebuild] = useState(0);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const page = useSchedulePage({
    analyticsEvent: 'day_view_calendar',
    screen: 'DayViewPage',
    // Slots already in the session are turned into events at once. With none, a load is requested
    // and the events wait for onSuccess. The bloc comes from the argument, not from the page
    // constant, which is still being assigned by this very call.
    onStart: (first) => {
      if (scheduleSession.schedules.length > 0) first.callEventBuilder(shown.current);
      else void first.bloc.add(new CalenderPageEvent(scheduleSession.userProfile, false));
      rebuild((n) => n + 1);
    },
    // A refresh may have changed or removed classes, so all events are prepared anew; a first load
    // only needs the shown month built.
    onSuccess: (current, state) => {
      if (state.isRefresh) current.rePrepareAllEvents(shown.current);
      else current.callEventBuilder(shown.current);
      rebuild((n) => n + 1);
    },
  });
  return (
    <PageFrame page={page} testId="schedule-day-page">
      <DayView
        controller={page.store}
        initialDay={initialDay}
        eventArranger={new SideEventArranger()}
        liveTimeIndicatorSettings={liveTime}
        backgroundColor={themeVars.background}
        onRefresh={page.onPullToRefresh}
        onPageChange={(date) => {
          // Events are built a month at a time, so moving from 5 to 6 September returns here,
          // while moving from 30 September to 1 October goes on and builds October.
          if (sameMonth(date, shown.current)) return;
          // Moved before the build, so that a result arriving later is built for the new month.
          shown.current = date;
          page.callEventBuilder(date);
          rebuild((n) => n + 1);
        }}
        dayTitleBuilder={(date) => (
          <ScheduleTitle
            view="day"
            text={dayText(date)}
            icon={viewIcons.day}
            iconLabel="Choose a view"
            switcherOpen={switcherOpen}
            setSwitcherOpen={setSwitcherOpen}
          />
        )}
      />
    </PageFrame>
  );
}

/**
 * The week page. Unlike the day page it sends no load request of its own in onStart and builds
 * from what the session holds.
 */
export function WeekViewPage() {
  // Starts as today and becomes the first day of the shown week after the first swipe.
  const remembered = useRef(new Date());
  const [, rebuild] = useState(0);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const accent = useScheduleAccent();
  const openDay = useOpenDay();
  // A week that runs into the next month needs that month's classes too.
  const buildWeek = (current: SchedulePage, first: Date) => {
    // Both ends are built: the week from Monday 30 September 2024 ends in October, and its last
    // days would stay empty if only the first day's month were built.
    current.callEventBuilder(first);
    current.callEventBuilder(lastDayOfWeek(first));
  };
  const page = useSchedulePage({
    analyticsEvent: 'Week_view_calendar',
    screen: 'WeekViewPage',
    onStart: (first) => {
      buildWeek(first, remembered.current);
      rebuild((n) => n + 1);
    },
    // Every success prepares the events anew, whether or not it was a refresh. The month of the
    // week's last day is then built separately, as in buildWeek, since the remembered date stands
    // only for the month the week begins in.
    onSuccess: (current) => {
      current.rePrepareAllEvents(remembered.current);
      current.callEventBuilder(lastDayOfWeek(remembered.current));
      rebuild((n) => n + 1);
    },
  });
  // Taken on each render, so the highlight moves on at the first render after midnight.
  const today = new Date();
  return (
    <PageFrame page={page} testId="schedule-week-page">
      <WeekView
        controller={page.store}
        liveTimeIndicatorSettings={liveTime}
        backgroundColor={themeVars.background}
        onRefresh={page.onPullToRefresh}
        onEventTap={(_events, date) => openDay(date)}
        onPageChange={(first) => {
          // Remembered first, so that a refresh finishing later rebuilds this week and not the one
          // swiped away from.
          remembered.current = first;
          buildWeek(page, first);
          rebuild((n) => n + 1);
        }}
        weekPageHeaderBuilder={(first, last) => (
          <ScheduleTitle
            view="week"
            text={weekText(first, last)}
            icon={viewIcons.week}
            iconLabel="Choose a view"
            switcherOpen={switcherOpen}
            setSwitcherOpen={setSwitcherOpen}
          />
        )}
        weekDayBuilder={(date) => {
          // Compares the calendar day and ignores the time, because today carries the current
          // clock time.
          const isToday = sameDay(date, today);
          // The titles start with Monday while getDay starts with Sunday, hence the shift by six:
          // Monday 1 becomes 0 and Sunday 0 becomes 6.
          return (
            <button
              type="button"
              onClick={() => openDay(date)}
              style={{ margin: 5, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              <span
                style={{
                  ...textStyle('displaySmall'),
                  display: 'inline-block',
                  minWidth: 20,
                  borderRadius: 10,
                  padding: '2px 4px',
                  whiteSpace: 'pre',
                  textAlign: 'center',
                  background: isToday ? accent : 'transparent',
                  // White reads on the light look's strong blue, not on the dark look's pale one.
                  color: isToday ? readableTextColor(accent) : themeVars.text,
                }}
              >
                {`${weekTitles[(date.getDay() + 6) % 7]}\n${date.getDate()}`}
              </span>
            </button>
          );
        }}
      />
    </PageFrame>
  );
}

/**
 * The month page. One build per shown month is enough here, because cells outside the month are
 * drawn as empty boxes and need no events.
 */
export function MonthViewPage() {
  // Any date within the shown month will do; it starts as today and follows the swipes.
  const remembered = useRef(new Date());
  const [, rebuild] = useState(0);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const accent = useScheduleAccent();
  const openDay = useOpenDay();
  const page = useSchedulePage({
    analyticsEvent: 'month_view_calendar',
    screen: 'MonthViewPage',
    onStart: (first) => {
      first.callEventBuilder(remembered.current);
      rebuild((n) => n + 1);
    },
    // Rebuilds everything on each success, for the month on screen at that moment rather than the
    // one shown when the load began.
    onSuccess: (current) => {
      current.rePrepareAllEvents(remembered.current);
      rebuild((n) => n + 1);
    },
  });
  return (
    <PageFrame page={page} testId="schedule-month-page">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MonthView
          controller={page.store}
          cellAspectRatio={2 / 9}
          onRefresh={page.onPullToRefresh}
          weekDayBackgroundColor={themeVars.background}
          weekDayTextStyle={textStyle('displayMedium')}
          onCellTap={(_events, date) => openDay(date)}
          onPageChange={(date) => {
            // There is no same-month check as on the day page, since a page change here moves to
            // another month.
            remembered.current = date;
            page.callEventBuilder(date);
            rebuild((n) => n + 1);
          }}
          headerBuilder={(date) => (
            <ScheduleTitle
              view="month"
              text={monthText(date)}
              icon={viewIcons.month}
              iconLabel="Choose a view"
              switcherOpen={switcherOpen}
              setSwitcherOpen={setSwitcherOpen}
            />
          )}
          cellBuilder={(date, events, isToday, inMonth) =>
            inMonth ? (
              <FilledCell
                date={date}
                events={events}
                shouldHighlight={isToday}
                backgroundColor={themeVars.background}
                highlightColor={accent}
                highlightRadius={Globals.deviceType === 'tablet' ? 20 : 11}
                onTileTap={(_event, day) => openDay(day)}
              />
            ) : (
              <div />
            )
          }
        />
      </div>
    </PageFrame>
  );
}

/** The schedule's route: one of the three pages, each a fresh page with its own bloc and store. */
export default function ScheduleRoute() {
  const { view } = useParams<{ view: ScheduleView }>();
  const location = useLocation();
  // Opened anew (a reload): the pages load the stored user's timetable.
  const [ready, setReady] = useState(() => Boolean(scheduleSession.userProfile.userEmail));
  // Runs only when the session has no email yet. The first stored profile is opened into the
  // session. With none stored, or when reading fails, ready is still set, so the page appears
  // without a profile instead of staying blank.
  useEffect(() => {
    if (ready) return;
    void UserGoogleProfile.getUserProfile()
      .then(([profile]) => {
        if (profile) scheduleSession.open(profile);
      })
      .catch((error: unknown) => console.error('No stored profile for the schedule:', error))
      .finally(() => setReady(true));
  }, [ready]);
  // Nothing is drawn before the profile is settled, because a page reads it from the session as it
  // starts and would otherwise request a timetable for an empty user.
  if (!ready) return null;
  // The location key changes with each navigation, so React mounts a new page even when the view
  // is the same. Without it, opening another date on the day page would keep the old ref and
  // store.
  if (view === 'week') return <WeekViewPage key={location.key} />;
  if (view === 'month') return <MonthViewPage key={location.key} />;
  // Also the fallback for a view that is neither week nor month. The day comes from the query part
  // of the address.
  return <DayViewPage key={location.key} initialDay={dayOfQuery(location.search)} />;
}
