import type { CalendarEventData } from '../../calendar_view/EventController';

function today(hour: number, minute: number): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** Sample class periods of the current day, which the shell's calendar controller holds. */
export class EventList {
  static get events(): CalendarEventData[] {
    return [
      {
        title: 'Algebra I · Room 204 · Ms. Alvarez',
        start: today(8, 0),
        end: today(8, 50),
        color: '#1e88e5',
      },
      { title: 'English 9 · Room 112 · Mr. Okafor', start: today(9, 0), end: today(9, 50), color: '#43a047' },
      { title: 'Biology · Lab 3 · Dr. Chen', start: today(10, 0), end: today(10, 50), color: '#8e24aa' },
      {
        title: 'World History · Room 310 · Mrs. Patel',
        start: today(11, 0),
        end: today(11, 50),
        color: '#f4511e',
      },
      {
        title: 'Physical Education · Gym · Coach Rivera',
        start: today(13, 0),
        end: today(13, 50),
        color: '#00897b',
      },
    ];
  }
}
