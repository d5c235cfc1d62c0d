import { createContext, type ReactNode, useContext } from 'react';
import { EventController } from './EventController';

const CalendarControllerContext = createContext<(() => EventController) | null>(null);

/**
 * Hands the app-wide event store to the part of the tree below it. `controller` makes it, once, when
 * a view first asks for it: filling the store is no part of the first render.
 */
export function CalendarControllerProvider({
  controller,
  children,
}: {
  controller: () => EventController;
  children: ReactNode;
}) {
  return (
    <CalendarControllerContext.Provider value={controller}>{children}</CalendarControllerContext.Provider>
  );
}

/** The provider's store; `own` wins where given, and a fresh empty store stands in for none. */
export function useCalendarController(own?: EventController): EventController {
  const provided = useContext(CalendarControllerContext);
  return own ?? provided?.() ?? new EventController();
}
