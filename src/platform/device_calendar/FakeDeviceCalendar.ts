import type { DeviceCalendarEvent, DeviceCalendarPort } from './DeviceCalendarPort';

/** Records the events handed over; answers `accepts` (true unless a test says no calendar app is there). */
export class FakeDeviceCalendar implements DeviceCalendarPort {
  readonly events: DeviceCalendarEvent[] = [];
  accepts = true;

  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    if (!this.accepts) return false;
    this.events.push(event);
    return true;
  }
}
