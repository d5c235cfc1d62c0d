import { CalendarEventData } from '../../calendar_view/CalendarEventData';

function today(hour: number, minute: number): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

function lesson(title: string, from: [number, number], to: [number, number], color: string) {
  const start = today(...from);
  return new CalendarEventData({
    date: start,
    startTime: start,
    endTime: today(...to),
    title,
    color,
    tag: 10,
  });
}

/** Sample class periods of the current day, which the shell's calendar controller holds. */
export class EventList {
  static get events(): CalendarEventData[] {
    return [
      lesson('Algebra I · Room 204 · Ms. Alvarez', [8, 0], [8, 50], '#1e88e5'),
      lesson('English 9 · Room 112 · Mr. Okafor', [9, 0], [9, 50], '#43a047'),
      lesson('Biology · Lab 3 · Dr. Chen', [10, 0], [10, 50], '#8e24aa'),
      lesson('World History · Room 310 · Mrs. Patel', [11, 0], [11, 50], '#f4511e'),
      lesson('Physical Education · Gym · Coach Rivera', [13, 0], [13, 50], '#00897b'),
    ];
  }
}
