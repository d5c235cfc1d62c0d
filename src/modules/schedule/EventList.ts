/*
 * Turns a fixed table of classes into calendar events placed relative to the current day. The
 * table stores day offsets and clock times; the first read of the getter converts them to local
 * dates, and later reads return that same array.
 */
import { addDays } from 'date-fns';
import { CalendarEventData } from '../../calendar_view/CalendarEventData';
import { Event } from './modal/Event';

/** `hour`:`minute` on the day `days` from today (local calendar days). */
function at(days: number, hour: number, minute = 0): Date {
  // The day is shifted first and then rebuilt from its parts, which drops the current time of day.
  // Counting calendar days instead of adding 24 hours keeps the clock time right across a
  // daylight-saving change, and month ends roll over: one day after 31 January is 1 February.
  const day = addDays(new Date(), days);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

interface Sample {
  /**
   * Line breaks separate the class, the room and the teacher, with an assessment note as an
   * optional fourth line.
   */
  readonly title: string;
  /**
   * Goes into the attached Event, not into the title.
   */
  readonly label: string;
  /** Days from today. */
  readonly day: number;
  /**
   * Hour and minute on a 24-hour clock, spread into the arguments of at. Start and end share one
   * day offset, so a sample cannot run past midnight.
   */
  readonly from: [number, number];
  readonly to: [number, number];
  /** RRGGBB; every sample is drawn with alpha F4. */
  readonly rgb: string;
}

/**
 * Offsets used are -2, 0 and 1, so the samples cover today, the day before yesterday and tomorrow.
 */
const SAMPLES: readonly Sample[] = [
  {
    title: 'Period 1 Algebra I\nRoom202\nMs. Alvarez',
    label: "Joe's Birthday",
    day: 0,
    from: [8, 0],
    to: [8, 50],
    rgb: '1E88E5',
  },
  {
    title: 'Period 2 English 9\nRoom112\nMr. Okafor\nUnit Assessment: Friday',
    label: 'Wedding anniversary',
    day: 0,
    from: [9, 0],
    to: [9, 50],
    rgb: '43A047',
  },
  {
    title: 'Period 3 Biology\nRoom301\nDr. Chen',
    label: 'Team Meeting',
    day: 0,
    from: [10, 0],
    to: [10, 50],
    rgb: '8E24AA',
  },
  {
    title: 'Period 4 Chemistry\nRoom305\nMrs. Patel\nUnit Assessment: next Monday',
    label: 'Chemistry Viva',
    day: 0,
    from: [11, 0],
    to: [11, 50],
    rgb: 'F4511E',
  },
  {
    title: 'Period 5 World History\nRoom210\nMr. Rivera',
    label: 'Team Meeting',
    day: 0,
    from: [13, 0],
    to: [13, 50],
    rgb: '00897B',
  },
  {
    title: 'Period 1 Algebra I\nRoom202\nMs. Alvarez',
    label: "Sam's Birthday",
    day: -2,
    from: [8, 0],
    to: [8, 50],
    rgb: '1E88E5',
  },
  {
    title: 'Period 3 Physics\nRoom306\nDr. Novak\nUnit Assessment: Thursday',
    label: 'Chemistry Viva',
    day: -2,
    from: [10, 0],
    to: [10, 50],
    rgb: '3949AB',
  },
  {
    title: 'Period 6 Art\nRoom015\nMs. Lindqvist',
    label: 'Wedding anniversary',
    day: -2,
    from: [14, 0],
    to: [14, 50],
    rgb: 'D81B60',
  },
  {
    title: 'Period 2 Spanish I\nRoom118\nSra. Gómez',
    label: 'Team Meeting',
    day: 1,
    from: [9, 0],
    to: [9, 50],
    rgb: 'FB8C00',
  },
  {
    title: 'Period 7 Physical Education\nRoom020\nCoach Rivera',
    label: "Ana's Birthday",
    day: 1,
    from: [15, 0],
    to: [15, 50],
    rgb: '6D4C41',
  },
];

/**
 * Stays undefined until the first read. The dates are not worked out again after midnight, so in a
 * long session "today" remains the day of that first read.
 */
let samples: CalendarEventData<Event>[] | undefined;

/** Ten sample class events around today, which the shell's calendar controller holds; no page draws them. */
export class EventList {
  /** Built once, at first use, from the date and time of that moment. */
  static get events(): CalendarEventData<Event>[] {
    // The entry with day -2 and from [14, 0] gets midnight two days ago as its date and 14:00 on
    // that day as its start. The alpha goes last in the colour: 1E88E5 becomes #1E88E5F4.
    samples ??= SAMPLES.map(
      (sample) =>
        new CalendarEventData({
          date: at(sample.day, 0),
          startTime: at(sample.day, ...sample.from),
          endTime: at(sample.day, ...sample.to),
          title: sample.title,
          description: '',
          event: new Event(sample.label),
          color: `#${sample.rgb}F4`,
          tag: 10,
        }),
    );
    // Callers share this one array, so a change made to it by one is seen by the others.
    return samples;
  }
}
