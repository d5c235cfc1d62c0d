/*
 * Checks two things: how the schedule answer is read from JSON, and what the built-in sample
 * events look like. The reading cases go through the outermost reader, so a fault deep in a slot
 * or a blackout date has to surface as a failure of the whole answer. The sample events are
 * compared with the current day, since their dates move with it.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEventData } from '../../../calendar_view/CalendarEventData';
import { EventList } from '../EventList';
import { Event } from './Event';
import { ModelCalender, modelCalenderFromJson } from './ModelCalender';

describe('the schedule answer', () => {
  // The second slot is an empty object: it must keep its place in the list, and its texts must
  // read as "" through get rather than undefined.
  it('reads its status, its slots and its blackout dates in order', () => {
    const answer = modelCalenderFromJson(
      JSON.stringify({
        statusCode: 200,
        body: {
          schedules: [{ Id: 'a', Mon_Room__c: '204' }, {}],
          blackoutDates: [{ Id: 'w', Title__c: 'Winter Break', Start_Date__c: '2024-12-23' }],
        },
      }),
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.body?.schedules?.map((slot) => [slot.get('Id'), slot.get('Mon_Room__c')])).toEqual([
      ['a', '204'],
      ['', ''],
    ]);
    const [breakDay] = answer.body?.blackoutDates ?? [];
    expect(breakDay?.Title__c).toBe('Winter Break');
    // The expected value is built from local parts (month 11 is December), so the check holds in
    // whichever time zone the test runs.
    expect(breakDay?.Start_Date__c?.getTime()).toBe(new Date(2024, 11, 23).getTime());
  });

  // The difference matters to callers, because an absent list can mean a failed answer while an
  // empty one is a valid result.
  it.each([
    ['no blackoutDates key', { schedules: [] }, { schedules: 0, blackoutDates: undefined }],
    ['empty lists', { schedules: [], blackoutDates: [] }, { schedules: 0, blackoutDates: 0 }],
  ])('with %s keeps an absent list absent and an empty one empty', (_case, body, expected) => {
    const read = ModelCalender.fromJson({ body }).body;
    expect({
      schedules: read?.schedules?.length,
      blackoutDates: read?.blackoutDates?.length,
    }).toEqual(expected);
  });

  // Each case breaks one level: the body, a list element, a text field, a date or the status. None
  // may be skipped or repaired, so one bad slot costs the whole answer.
  it.each([
    ['a body that is not an object', { body: [1] }],
    ['a slot that is not an object', { body: { schedules: ['x'], blackoutDates: [] } }],
    ['a number where a text belongs', { body: { schedules: [{ Id: 5 }], blackoutDates: [] } }],
    [
      'a blackout date that is no date',
      { body: { schedules: [], blackoutDates: [{ Start_Date__c: 'soon' }] } },
    ],
    ['a status that is no integer', { statusCode: '200' }],
  ])('fails as a whole for %s', (_case, json) => {
    expect(() => ModelCalender.fromJson(json)).toThrow();
  });

  it('fails on text that is not JSON', () => {
    expect(() => modelCalenderFromJson('{"body":')).toThrow(SyntaxError);
  });
});

describe('the sample events', () => {
  it('are ten events around today, each with its label, alpha F4 and tag 10, built once', () => {
    const events = EventList.events;
    expect(events).toHaveLength(10);
    // The same array must come back on a second read, not an equal copy.
    expect(EventList.events).toBe(events);
    const today = new Date();
    // Both dates are cut to local midnight before subtracting. Rounding absorbs a clock change: a
    // 23-hour day gives 0.96, which still counts as 1.
    const dayOffsets = new Set(
      events.map((event) =>
        Math.round(
          (new Date(event.date).setHours(0, 0, 0, 0) - new Date(today).setHours(0, 0, 0, 0)) / 86_400_000,
        ),
      ),
    );
    expect([...dayOffsets].sort()).toEqual([-2, 0, 1]);
    for (const event of events) {
      expect(event).toBeInstanceOf(CalendarEventData);
      // The last two hex digits are the alpha channel, so six colour digits are followed by a
      // fixed F4.
      expect(event.color).toMatch(/^#[0-9A-F]{6}F4$/);
      expect(event.tag).toBe(10);
      expect(event.description).toBe('');
      expect(event.title).toMatch(/\nRoom\d+\n/);
      expect(event.endTime.getTime()).toBeGreaterThan(event.startTime.getTime());
    }
    // A title of four lines has three line breaks; exactly three of the ten events have that
    // longer form.
    expect(events.filter((event) => event.title.split('\n').length === 4)).toHaveLength(3);
    const labels = events.map((event) => event.event?.title ?? '');
    expect(labels).toContain('Wedding anniversary');
    expect(labels).toContain('Team Meeting');
    expect(labels).toContain('Chemistry Viva');
  });

  it('carry payloads equal by title only', () => {
    expect(new Event('Team Meeting').equals(new Event('Team Meeting'))).toBe(true);
    expect(new Event('Team Meeting').equals(new Event('Chemistry Viva'))).toBe(false);
    // A plain object with the same title is not equal, because equals also asks for an Event
    // instance.
    expect(new Event('Team Meeting').equals({ title: 'Team Meeting' })).toBe(false);
  });
});
