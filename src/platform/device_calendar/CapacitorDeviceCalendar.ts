import type { DeviceCalendarEvent, DeviceCalendarPort } from './DeviceCalendarPort';

/** On a device: the system's own "new event" screen, filled in, through the calendar plugin. */
export class CapacitorDeviceCalendar implements DeviceCalendarPort {
  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    try {
      const { id } = await CapacitorCalendar.createEventWithPrompt({
        title: event.title,
        description: event.description,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        isAllDay: event.allDay,
      });
      // A prompt the user closed gives no id; the calendar app was there all the same.
      void id;
      return true;
    } catch (error) {
      console.debug('No calendar app took the event:', error);
      return false;
    }
  }
}
