/** One event handed to the device's calendar. All-day events run from `start`'s day up to, not including, `end`'s day. */
export interface DeviceCalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  /** A stable id of the event, so a calendar that imports it twice knows it is the same event. */
  readonly uid?: string;
}

/** Hands events to the device's calendar app. */
export interface DeviceCalendarPort {
  /** True when a calendar app took the event; false when none could. */
  addEvent(event: DeviceCalendarEvent): Promise<boolean>;
}
