/*
 * Builds a fixed set of calendar entries placed relative to the day passed in, so the same layouts
 * appear whenever the gallery runs. Two local helpers do the work: one sets a clock time on a day,
 * the other uses it to append a coloured lesson to a shared array. A weekday loop fills that array
 * first, then single entries for today and later days follow.
 */
import { addDays } from 'date-fns';
import { CalendarEventData } from '../../src/calendar_view/CalendarEventData';

const COLOURS = ['#1565C0', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F', '#FDD835', '#AD1457'];

/** A school week around `today`: periods, an overlapping pair, a touching pair, a holiday and a trip. */
export function calendarGalleryEvents(today: Date): CalendarEventData[] {
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const at = (day: Date, h: number, m = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
  const events: CalendarEventData[] = [];
  // `n` picks the colour and may be negative: for -3, the remainder -3 plus 7 gives index 4, where
  // a bare `%` would index outside the array.
  const lesson = (
    day: Date,
    from: [number, number],
    to: [number, number],
    title: string,
    room: string,
    n: number,
  ) =>
    events.push(
      new CalendarEventData({
        date: at(day, 0),
        startTime: at(day, ...from),
        endTime: at(day, ...to),
        title: `${title}\n${room}`,
        description: `${title} ${room}`,
        color: COLOURS[((n % COLOURS.length) + COLOURS.length) % COLOURS.length] as string,
        tag: 10,
      }),
    );
  for (let offset = -3; offset <= 10; offset++) {
    const day = addDays(base, offset);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    lesson(day, [8, 0], [8, 45], 'P1 Math', 'Room 5', offset);
    lesson(day, [8, 50], [9, 35], 'P2 English', 'Room 12', offset + 1);
    lesson(day, [9, 40], [10, 25], 'P3 Biology', 'Lab 3', offset + 2);
    lesson(day, [10, 30], [10, 45], 'Break', 'Yard', offset + 5);
    lesson(day, [11, 0], [12, 0], 'P4 History', 'Room 310', offset + 3);
  }
  // An overlapping pair and a touching pair today.
  lesson(base, [13, 0], [14, 0], 'Band', 'Hall', 4);
  // Shares 13:30 to 14:00 with Band, while Art begins at 14:30, the very minute this one ends.
  lesson(base, [13, 30], [14, 30], 'Chess Club', 'Room 9', 6);
  lesson(base, [14, 30], [15, 15], 'Art', 'Studio', 2);
  const holiday = addDays(base, 4);
  events.push(
    new CalendarEventData({
      date: at(holiday, 0),
      startTime: at(holiday, 0),
      endTime: at(holiday, 23, 59),
      title: 'Founders Day holiday',
      description: 'Founders Day holiday',
      color: '#ECEFF1',
      tag: 13,
    }),
  );
  // Runs from 09:00 on day 7 to 15:00 on day 9; only this entry passes `endDate`, as it alone ends
  // on a later date.
  const trip = addDays(base, 7);
  events.push(
    new CalendarEventData({
      date: at(trip, 0),
      startTime: at(trip, 9),
      endTime: at(addDays(trip, 2), 15),
      endDate: at(addDays(trip, 2), 15),
      title: 'Outdoor School',
      description: 'Outdoor School',
      color: '#2E7D32',
    }),
  );
  return events;
}
