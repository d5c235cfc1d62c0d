/*
 * Ties a schedule page to its bloc, its own event store and the timetable lists in
 * scheduleSession. A delivered CalenderSuccess first replaces the contents of those shared lists,
 * and only then is the page's onSuccess called; the month builds read the lists and not the state,
 * so that order matters. Building one month adds to the store in use, while re-preparing swaps in
 * a new store and drops the months built before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { EventController } from '../../../calendar_view/EventController';
import { useBloc, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { useAppResume } from '../../home/ui/useAppResume';
import { CalenderBloc } from '../bloc/CalenderBloc';
import { CalenderPageEvent } from '../bloc/CalenderEvent';
import { CalenderSuccess } from '../bloc/CalenderState';
import { ScheduleEventBuilder } from '../utility/ScheduleEventBuilder';
import { scheduleSession } from './scheduleSession';

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export interface SchedulePage {
  readonly bloc: CalenderBloc;
  readonly store: EventController;
  /** Set when the events could not be built: the page shows an error view instead of a blank one. */
  readonly buildFailed: boolean;
  callEventBuilder(date: Date): void;
  rePrepareAllEvents(date: Date): void;
  onPullToRefresh(): Promise<void>;
}

export interface SchedulePageOptions {
  analyticsEvent: string;
  screen: string;
  /** What the page does with a delivered timetable. */
  onSuccess(page: SchedulePage, state: CalenderSuccess): void;
  /** What the page does first. */
  onStart(page: SchedulePage): void;
}

/** The bloc, event store, refreshes and month builds that each schedule page owns. */
export function useSchedulePage(options: SchedulePageOptions): SchedulePage {
  const bloc = useCreateBloc(() => new CalenderBloc());
  const [store, setStore] = useState(() => new EventController());
  // The ref follows a store swap at once, whereas the state value changes only at the next render;
  // a build called right after rePrepareAllEvents therefore lands in the new store.
  const storeRef = useRef(store);
  const [buildFailed, setBuildFailed] = useState(false);

  const build = useCallback((date: Date) => {
    try {
      const events = ScheduleEventBuilder.eventPrepration(
        scheduleSession.blackoutDates,
        date,
        scheduleSession.schedules,
      );
      setBuildFailed(false);
      return events;
    } catch (error) {
      console.error('Error while building the events', error);
      setBuildFailed(true);
      return [];
    }
  }, []);

  const callEventBuilder = useCallback(
    (date: Date) => {
      const current = storeRef.current;
      // One event starting in the month marks it as built, which keeps repeated calls from adding
      // its events twice. A month that gave no events is built again at the next call.
      if (current.events.some((event) => sameMonth(event.startTime, date))) return;
      current.addAll(build(date));
    },
    [build],
  );

  const rePrepareAllEvents = useCallback(
    (date: Date) => {
      storeRef.current.dispose();
      const next = new EventController();
      next.addAll(build(date));
      storeRef.current = next;
      setStore(next);
    },
    [build],
  );

  const refresh = useCallback(() => {
    bloc
      .add(new CalenderPageEvent(scheduleSession.userProfile, true))
      .catch((error: unknown) => console.error('The timetable was not refreshed:', error));
  }, [bloc]);

  const onPullToRefresh = useCallback(async () => {
    // Not awaited: the pull ends after two seconds whether or not the timetable has arrived, and
    // the listener handles it when it does.
    refresh();
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }, [refresh]);

  const page: SchedulePage = {
    bloc,
    store,
    buildFailed,
    callEventBuilder,
    rePrepareAllEvents,
    onPullToRefresh,
  };
  // Lets the bloc listener reach the page and options of the newest render instead of those it
  // closed over.
  const latest = useRef({ page, options });
  latest.current = { page, options };

  useBlocListener(bloc, (state) => {
    if (!(state instanceof CalenderSuccess)) return;
    // splice keeps the array object that other pages may hold; assigning a new array would leave
    // them with the old timetable.
    scheduleSession.schedules.splice(0, scheduleSession.schedules.length, ...state.schedules);
    scheduleSession.blackoutDates.splice(0, scheduleSession.blackoutDates.length, ...state.blackoutDates);
    latest.current.options.onSuccess(latest.current.page, state);
  });
  useAppResume(refresh);

  useEffect(() => {
    const { page: first, options: given } = latest.current;
    given.onStart(first);
    FirebaseAnalyticsService.addCustomAnalyticsEvent(given.analyticsEvent).catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen(given.screen, given.analyticsEvent).catch(() => undefined);
    // Reads the ref at unmount, since rePrepareAllEvents may have disposed of the first store and
    // put another in its place.
    return () => storeRef.current.dispose();
  }, []);

  return page;
}

export { useBloc };
