import type { DeviceCalendarEvent } from './DeviceCalendarPort';
import { bindDeviceCalendar } from './deviceCalendar';
import { FakeDeviceCalendar } from './FakeDeviceCalendar';

/** Serialisable form of a handed-over event, for tests. */
export interface RecordedCalendarEvent {
  title: string;
  description: string;
  start: string;
  end: string;
  allDay: boolean;
}

/**
 * What end-to-end tests drive of the device calendar through `window.__tovrenCalendar` in demo
 * builds: `capture(accepts)` puts a recording calendar in place, `events()` reads what it got.
 */
export interface TovrenCalendarHook {
  capture(accepts?: boolean): void;
  events(): RecordedCalendarEvent[];
}

declare global {
  interface Window {
    __tovrenCalendar?: TovrenCalendarHook;
  }
}

const recorded = (event: DeviceCalendarEvent): RecordedCalendarEvent => ({
  title: event.title,
  description: event.description,
  start: event.start.toISOString(),
  end: event.end.toISOString(),
  allDay: event.allDay,
});

export function installDeviceCalendarTestHook(target: Window): void {
  let fake: FakeDeviceCalendar | undefined;
  target.__tovrenCalendar = {
    capture: (accepts = true) => {
      fake = new FakeDeviceCalendar();
      fake.accepts = accepts;
      bindDeviceCalendar(fake);
    },
    events: () => (fake?.events ?? []).map(recorded),
  };
}
