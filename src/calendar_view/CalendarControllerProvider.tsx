import { createContext, type ReactNode, useContext } from 'react';
import { EventController } from './EventController';

const CalendarControllerContext = createContext<EventController | null>(null);

/** Hands one event controller to the calendar views below it that are given none of their own. */
export function CalendarControllerProvider({
  controller,
  children,
}: {
  controller: EventController;
  children: ReactNode;
}) {
  return (
    <CalendarControllerContext.Provider value={controller}>{children}</CalendarControllerContext.Provider>
  );
}

export function useCalendarController(own?: EventController): EventController {
  const provided = useContext(CalendarControllerContext);
  return own ?? provided ?? new EventController();
}
