import { EventController } from '../calendar_view/EventController';
import { EventList } from '../modules/schedule/EventList';
import type { Event } from '../modules/schedule/modal/Event';

/**
 * The shell's event store with the sample schedule entries, made and filled at the first call, then
 * the same store on every call: the shell's first render only hands the maker down.
 */
export function shellEventStore(): () => EventController<Event> {
  let store: EventController<Event> | undefined;
  return () => {
    if (!store) {
      store = new EventController<Event>();
      store.addAll(EventList.events);
    }
    return store;
  };
}
