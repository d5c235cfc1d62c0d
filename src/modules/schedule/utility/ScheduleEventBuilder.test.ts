/*
 * Checks the month builds of ScheduleEventBuilder in each of the listed time zones against real
 * calendar dates. Small helpers make the slots and blackout records, and the results are reduced
 * to local day strings per tag, so a day shifted by a zone or a clock change shows up as a wrong
 * date.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TIME_ZONES, useTimeZone } from '../../../test/timeZones';
import { BlackoutDate } from '../modal/BlackoutDate';
import { Schedule } from '../modal/Schedule';
import { HOLIDAY_TAG, LESSON_TAG, ScheduleEventBuilder } from './ScheduleEventBuilder';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * A slot in period 3 on Mondays and Wednesdays from 20 August 2025 to 25 June 2026; extra replaces
 * or adds single fields.
 */
const math = (extra: Record<string, string> = {}) =>
  new Schedule({
    Id: 'math',
    Mon_Period__c: '3',
    Wed_Period__c: '3',
    Monday_Subject__c: 'Math',
    Wednesday_Subject__c: 'Math',
    Mon_Room__c: 'Room 5',
    Wed_Room__c: 'Room 5',
    Mon_Teacher__c: 'Ms. Alvarez',
    Wed_Teacher__c: 'Ms. Alvarez',
    Mon_Subj_Abbr__c: 'MTH',
    Wed_Subj_Abbr__c: 'MTH',
    Mon_Hex_Code__c: '#1565C0',
    Wed_Hex_Code__c: '#1565C0',
    Period_3_Start_Time__c: '08:45:00',
    Period_3_End_Time__c: '09:30:00',
    Schedule_Start_Date__c: '2025-08-20',
    Schedule_End_Date__c: '2026-06-25',
    ...extra,
  });

const blackout = (title: string, start: string, end?: string) =>
  BlackoutDate.fromJson({
    Id: title,
    Title__c: title,
    Start_Date__c: start,
    ...(end ? { End_Date__c: end } : {}),
  });

const days = (events: { date: Date; tag: number }[], tag: number) =>
  events.filter((event) => event.tag === tag).map((event) => format(event.date, 'yyyy-MM-dd'));

describe.each(TEST_TIME_ZONES)('the month events in %s', (zone) => {
  useTimeZone(zone);

  it('put a slot in every Monday and Wednesday of the month, with its times, title and colour', () => {
    const events = ScheduleEventBuilder.eventPrepration([], new Date(2025, 8, 15), [math()]);
    // 1 September 2025 is a Monday, so the month has five Mondays and four Wednesdays. All nine
    // lessons share one title, and the stable sort by title leaves them in day order.
    expect(days(events, LESSON_TAG)).toEqual(
      ['01', '03', '08', '10', '15', '17', '22', '24', '29'].map((d) => `2025-09-${d}`),
    );
    const first = events.find((event) => format(event.date, 'dd') === '01');
    expect(first?.title).toBe('P3-Math\nRoom 5\nMs. Alvarez');
    expect(first?.description).toBe('P3-MTH\nRoom 5\nMs. Alvarez');
    expect([format(first?.startTime as Date, 'HH:mm'), format(first?.endTime as Date, 'HH:mm')]).toEqual([
      '08:45',
      '09:30',
    ]);
    expect(first?.color).toBe('#1565C0');
  });

  it('give nothing for an empty timetable, and nothing before its first day', () => {
    // 3 September 2025 is a Wednesday, yet no holiday appears: without a first slot the builder
    // returns before it looks at the blackouts.
    expect(
      ScheduleEventBuilder.eventPrepration(
        [blackout('X', '2025-09-03', '2025-09-03')],
        new Date(2025, 8, 1),
        [],
      ),
    ).toEqual([]);
    // The start day itself counts: 20 August is a Wednesday, followed by Monday the 25th and
    // Wednesday the 27th.
    expect(
      days(ScheduleEventBuilder.eventPrepration([], new Date(2025, 7, 1), [math()]), LESSON_TAG),
    ).toEqual(['2025-08-20', '2025-08-25', '2025-08-27']);
  });

  it('replace the classes of a weekday blackout with one grey holiday and skip a Saturday one', () => {
    const events = ScheduleEventBuilder.eventPrepration(
      [
        blackout('Founders Day', '2025-09-10', '2025-09-10'),
        blackout('Workshop', '2025-09-13', '2025-09-13'),
      ],
      new Date(2025, 8, 1),
      [math(), math({ Id: 'math2', Monday_Subject__c: 'Geometry', Wednesday_Subject__c: 'Geometry' })],
    );
    // Two slots fall on Wednesday the 10th but give one holiday, because holidays are added per
    // blackout entry and not per slot. The 13th is a Saturday, which is passed over before
    // blackouts are matched.
    expect(days(events, HOLIDAY_TAG)).toEqual(['2025-09-10']);
    expect(days(events, LESSON_TAG)).not.toContain('2025-09-10');
    const holiday = events.find((event) => event.tag === HOLIDAY_TAG);
    expect(holiday?.title).toBe('Founders Dayholiday');
    expect([format(holiday?.startTime as Date, 'HH:mm'), format(holiday?.endTime as Date, 'HH:mm')]).toEqual([
      '00:05',
      '23:50',
    ]);
  });

  it.each([
    ['December', 2025, 11, ['22', '23', '24', '25', '26', '29', '30', '31'].map((d) => `2025-12-${d}`)],
    ['January', 2026, 0, ['2026-01-01', '2026-01-02']],
  ])('expand the winter break into %s', (_month, year, month, expected) => {
    const events = ScheduleEventBuilder.eventPrepration(
      [blackout('Winter Break', '2025-12-20', '2026-01-03')],
      new Date(year, month, 1),
      [math()],
    );
    // The break runs from Saturday 20 December to Saturday 3 January; each month build keeps its
    // own part without the weekends, leaving eight days in December and two in January.
    expect(days(events, HOLIDAY_TAG)).toEqual(expected);
  });

  it('carry a range into the following month, and one over the autumn clock change day by day', () => {
    const april = ScheduleEventBuilder.eventPrepration(
      [blackout('Spring Recess', '2026-03-28', '2026-04-05')],
      new Date(2026, 3, 1),
      [math()],
    );
    expect(days(april, HOLIDAY_TAG)).toEqual(['2026-04-01', '2026-04-02', '2026-04-03']);
    const november = ScheduleEventBuilder.eventPrepration(
      [blackout('Fall Break', '2025-10-31', '2025-11-04')],
      new Date(2025, 10, 1),
      [math()],
    );
    // The range crosses 2 November, when clocks go back in the United States. Days are matched by
    // exact local midnight, so stepping by 24 hours instead of calendar days would miss the 3rd
    // and 4th there.
    expect(days(november, HOLIDAY_TAG)).toEqual(['2025-11-03', '2025-11-04']);
    expect(days(november, LESSON_TAG)[0]).toBe('2025-11-05');
  });

  it('skip a blackout without an end and a period time such as "8:45", and still build the rest', () => {
    const events = ScheduleEventBuilder.eventPrepration(
      [blackout('Broken', '2025-09-10'), blackout('Founders Day', '2025-09-17', '2025-09-17')],
      new Date(2025, 8, 1),
      [
        math({ Id: 'bad', Period_3_Start_Time__c: '8:45' }),
        math({
          Id: 'good',
          Mon_Period__c: '4',
          Wed_Period__c: '4',
          Period_4_Start_Time__c: '10:30:00',
          Period_4_End_Time__c: '11:15:00',
        }),
      ],
    );
    expect(days(events, HOLIDAY_TAG)).toEqual(['2025-09-17']);
    // Wednesday the 10th keeps its lesson, since the blackout without an end is left out as a
    // whole.
    expect(days(events, LESSON_TAG)).toContain('2025-09-10');
    // The text 8:45 lacks the two-digit hour and the seconds, so the period 3 slot yields nothing
    // and every lesson comes from the period 4 slot.
    expect(events.every((event) => event.tag === HOLIDAY_TAG || event.title.startsWith('P4-'))).toBe(true);
  });
});
