/*
 * Checks calendar files along the whole path, from event JSON through deviceCalendarEventOf to the
 * text icsFile writes. The first group repeats in several time zones, because all-day dates are
 * formatted from local time while timed events are written in UTC. The other groups cover framing
 * and folding, and let ical.js read a file back.
 */
import { differenceInCalendarDays } from 'date-fns';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CalendarEventList } from '../../modules/families/modal/CalendarEventList';
import { deviceCalendarEventOf } from '../../modules/families/utility/addToDeviceCalendar';
import { TEST_TIME_ZONES, useTimeZone } from '../../test/timeZones';
import { icsFile } from './icsFile';

/**
 * Months count from 0, so this is noon UTC on 1 March, which the DTSTAMP check expects as
 * 20250301T120000Z.
 */
const NOW = new Date(Date.UTC(2025, 2, 1, 12, 0, 0));
/**
 * Folded lines stay split here, so whole-line checks work only for content lines of at most 75
 * octets.
 */
const lines = (text: string) => text.split('\r\n');

describe.each([...TEST_TIME_ZONES, 'America/Los_Angeles'])('calendar files in %s', (zone) => {
  useTimeZone(zone);

  it('keep an all-day event on its own dates, the end day not included', () => {
    const event = CalendarEventList.fromJson({
      id: 'trip',
      summary: 'Outdoor School',
      start: { date: '2025-03-09' },
      end: { date: '2025-03-12' },
    });
    const handed = deviceCalendarEventOf(event);
    expect(handed.allDay).toBe(true);
    // The all-day start is handed over at local noon, not midnight. Clocks in Los Angeles change
    // on 9 March, and an hour's shift from noon still falls on the same date.
    expect([handed.start.getDate(), handed.end.getDate(), handed.start.getHours()]).toEqual([9, 12, 0]);
    const file = lines(icsFile(handed, NOW));
    expect(file).toContain('DTSTART;VALUE=DATE:20250309');
    expect(file).toContain('DTEND;VALUE=DATE:20250312');
  });

  it('keep a timed event at its instants, written in UTC', () => {
    const event = CalendarEventList.fromJson({
      id: 'band',
      summary: 'Band, Choir; and \\ Friends',
      start: { dateTime: '2025-03-09T18:30:00-04:00' },
      end: { dateTime: '2025-03-09T20:00:00-04:00' },
    });
    const file = lines(icsFile(deviceCalendarEventOf(event), NOW));
    // 18:30 at -04:00 is 22:30 UTC, and 20:00 is midnight UTC, so the end carries the next day's
    // date in every zone tested.
    expect(file).toContain('DTSTART:20250309T223000Z');
    expect(file).toContain('DTEND:20250310T000000Z');
    expect(file).toContain('SUMMARY:Band\\, Choir\\; and \\\\ Friends');
  });

  it.each([
    ['on the same day', '2025-03-09T22:00:00-04:00', '2025-03-09T02:00:00-04:00'],
    ['days before', '2025-03-09T22:00:00-04:00', '2025-03-01T02:00:00-04:00'],
  ])('end an event whose end is written before its start %s on the next day', (_case, start, end) => {
    const handed = deviceCalendarEventOf(
      CalendarEventList.fromJson({
        id: 'lock-in',
        summary: 'Lock-In',
        start: { dateTime: start },
        end: { dateTime: end },
      }),
    );
    // In Los Angeles the first case starts at 19:00 on 9 March and its written end reads 22:00 on
    // 8 March. The end handed over must keep 22:00 but fall on 10 March.
    expect(handed.end.getTime()).toBeGreaterThan(handed.start.getTime());
    const written = new Date(end);
    expect([handed.end.getHours(), handed.end.getMinutes()]).toEqual([
      written.getHours(),
      written.getMinutes(),
    ]);
    expect(differenceInCalendarDays(handed.end, handed.start)).toBe(1);
    const file = lines(icsFile(handed, NOW));
    const stamp = (line: string | undefined) => line?.split(':')[1] ?? '';
    // Stamps of the form 20250309T223000Z have a fixed width with the largest unit first, so
    // comparing them as strings compares them in time.
    expect(
      stamp(file.find((line) => line.startsWith('DTEND'))) >
        stamp(file.find((line) => line.startsWith('DTSTART'))),
    ).toBe(true);
  });
});

describe('icsFile', () => {
  it('is a calendar with one event, lines ended by CRLF and folded at 75 octets', () => {
    const text = icsFile(
      {
        title: 'É'.repeat(60),
        description: '',
        start: new Date(Date.UTC(2025, 0, 1, 9)),
        end: new Date(Date.UTC(2025, 0, 1, 10)),
        allDay: false,
        uid: 'x@tovren.test',
      },
      NOW,
    );
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    // Each É takes two octets, so the summary line has 8 + 120 = 128 and must fold. The first part
    // stops at 33 letters, 74 octets, since one more would make 76.
    for (const line of lines(text)) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`SUMMARY:${'É'.repeat(60)}`);
    expect(unfolded).toContain('DTSTAMP:20250301T120000Z');
  });
});

describe('an iCalendar reader', () => {
  it('reads back the title and the description as written: line breaks, escapes, folds and all', () => {
    // Mixes one, two and four octet characters in a text long enough to fold, so a fold that split
    // a character would spoil the text read back.
    const description = `Line one\nLine two; a, b \\ c\n\nÉ${'é'.repeat(80)} 🎺 end`;
    const text = icsFile(
      {
        title: 'Band, Choir; and \\ Friends',
        description,
        start: new Date(Date.UTC(2025, 0, 1, 9)),
        end: new Date(Date.UTC(2025, 0, 1, 10)),
        allDay: false,
        uid: 'x@tovren.test',
      },
      NOW,
    );
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no event in the file');
    const event = new ICAL.Event(vevent);
    expect([event.summary, event.description]).toEqual(['Band, Choir; and \\ Friends', description]);
    expect(event.startDate.toJSDate().toISOString()).toBe('2025-01-01T09:00:00.000Z');
  });
});
