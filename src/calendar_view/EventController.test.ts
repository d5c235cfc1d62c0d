/*
 * Checks on which calendar days the event store shows an event, when it stores or drops one, and
 * when it tells its listeners. The whole suite runs once per zone of TEST_TIME_ZONES, because day
 * counting must also hold where a day lasts 23 or 25 hours. A test builds dates from local
 * calendar fields, fills a fresh controller and reads it back by day. Where clipping matters, the
 * same event also goes through SideEventArranger, so the days it is shown on and its tile on those
 * days are checked together.
 */
import { addHours, addMinutes, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { TEST_TIME_ZONES, useTimeZone } from '../test/timeZones';
import { CalendarEventData } from './CalendarEventData';
import { EventController } from './EventController';
import { SideEventArranger } from './SideEventArranger';

/**
 * Takes months from 1, where the Date constructor counts from 0: local(2025, 3, 10) is 10 March.
 * The fields are read in the zone in force at the call, so calls belong inside the tests.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * `extra` is spread last and so can replace a default. With no `endDate` in it, an event reaches a
 * later day by its end time alone.
 */
function event(
  title: string,
  start: Date,
  end: Date,
  extra: Partial<ConstructorParameters<typeof CalendarEventData>[0]> = {},
) {
  return new CalendarEventData({
    date: start,
    startTime: start,
    endTime: end,
    title,
    color: '#1e88e5',
    ...extra,
  });
}

function counted() {
  const controller = new EventController();
  let notified = 0;
  controller.addListener(() => {
    notified += 1;
  });
  // The count is handed out through a function, because a plain number would be copied here and
  // stay 0.
  return { controller, notifications: () => notified };
}

const titles = (events: readonly CalendarEventData[]) => events.map((item) => item.title);

describe.each(TEST_TIME_ZONES)('the event store in %s', (zone) => {
  useTimeZone(zone);

  it('keeps an event up to 23 h 50 as one day and one of 24 h on both days', () => {
    const start = local(2025, 3, 10);
    const { controller } = counted();
    // The third event's end time is 23:00 on its first day; its end date, midnight of the 11th, is
    // what carries it over. The exception for midnight covers end times, not end dates.
    controller.addAll([
      event('no end date', start, addHours(start, 1)),
      event('23h50', start, addMinutes(start, 23 * 60 + 50), { endDate: addMinutes(start, 23 * 60 + 50) }),
      event('24h', start, addHours(start, 23), { endDate: addHours(start, 24) }),
    ]);
    expect(titles(controller.getEventsOnDay(start))).toEqual(['no end date', '23h50', '24h']);
    expect(titles(controller.getEventsOnDay(local(2025, 3, 11, 12)))).toEqual(['24h']);
    expect(titles(controller.getEventsOnDay(local(2025, 3, 12)))).toEqual([]);
  });

  it('shows an event over a daylight-saving change on each calendar day it covers', () => {
    // 10:00 on the day before each zone's spring or autumn change to 9:00 two days later.
    const starts: Record<string, Date> = {
      'America/New_York': local(2025, 3, 8, 10),
      'Europe/Berlin': local(2025, 3, 29, 10),
      'Australia/Sydney': local(2025, 4, 5, 10),
    };
    // A zone added to TEST_TIME_ZONES needs an entry above, or `start` is undefined here.
    const start = starts[zone] as Date;
    // Calendar fields make this 9:00 by the clock; adding 47 hours would give 10:00 in spring and
    // 8:00 in autumn.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 2, 9);
    const camp = event('Camp', start, end, { endDate: end });
    const { controller } = counted();
    controller.addAll([camp]);
    expect(EventController.daysOf(camp).map(day)).toHaveLength(3);
    for (const shown of EventController.daysOf(camp))
      expect(controller.getEventsOnDay(shown)).toEqual([camp]);
    // Each day's tile is clipped to that day.
    const arranger = new SideEventArranger();
    const tiles = EventController.daysOf(camp).map(
      (shown) => arranger.arrange([camp], 1440, 100, 1, shown)[0],
    );
    // With a height of 1440 at 1 per minute, offsets read as minutes, and `bottom` is measured
    // from the lower edge. 10:00 gives top 600; 9:00 is minute 540, so 900 remain below it.
    expect(tiles.map((tile) => [tile?.top, tile?.bottom])).toEqual([
      [600, 0],
      [0, 0],
      [0, 1440 - 540],
    ]);
  });

  it('shows an event past midnight on both days, clipped to each', () => {
    const start = local(2025, 11, 1, 20);
    // No end date is given, so the end time on the 2nd is what makes this a two-day event.
    const lockIn = event('Lock-in', start, local(2025, 11, 2, 1));
    const { controller } = counted();
    controller.addAll([lockIn]);
    expect(controller.getEventsOnDay(local(2025, 11, 2))).toEqual([lockIn]);
    const arranger = new SideEventArranger();
    expect(arranger.arrange([lockIn], 1440, 100, 1, local(2025, 11, 1))[0]?.bottom).toBe(0);
    expect(arranger.arrange([lockIn], 1440, 100, 1, local(2025, 11, 2))[0]?.top).toBe(0);
    expect(arranger.arrange([lockIn], 1440, 100, 1, local(2025, 11, 2))[0]?.bottom).toBe(1440 - 60);
    // Ending at midnight does not reach into the next day.
    const evening = event('Evening', start, local(2025, 11, 2, 0));
    // The end time is one calendar day later, but exactly midnight takes that day off again: the
    // event is filed as a single day, the 1st.
    controller.addAll([evening]);
    expect(titles(controller.getEventsOnDay(local(2025, 11, 2)))).toEqual(['Lock-in']);
  });

  it('stores an equal one-day event once, keeps equal multi-day events, and notifies every time', () => {
    const start = local(2025, 5, 6, 8);
    const { controller, notifications } = counted();
    const lesson = event('Math', start, local(2025, 5, 6, 9), { description: 'Room 5', tag: 10 });
    // Differs from `lesson` in times and colour, yet counts as equal and is dropped; a different
    // tag, as below, is enough to be stored.
    const sameOtherTime = event('Math', local(2025, 5, 6, 13), local(2025, 5, 6, 14), {
      description: 'Room 5',
      tag: 10,
      color: '#000000',
    });
    const otherTag = event('Math', start, local(2025, 5, 6, 9), { description: 'Room 5', tag: 13 });
    const trip = event('Trip', start, local(2025, 5, 8, 9), { endDate: local(2025, 5, 8, 9) });
    controller.addAll([lesson, sameOtherTime, otherTag, trip, trip]);
    // Five events notify once apiece, the dropped duplicate included, and addAll adds one more at
    // its end.
    expect(notifications()).toBe(6);
    expect(controller.events).toHaveLength(4);
    expect(controller.getEventsOnDay(start)).toEqual([lesson, otherTag, trip, trip]);
    controller.addAll([]);
    expect(notifications()).toBe(7);
  });

  it('never returns an event of another day, month or year', () => {
    const { controller } = counted();
    controller.addAll([
      event('a', local(2025, 5, 6, 8), local(2025, 5, 6, 9)),
      event('b', local(2025, 6, 6, 8), local(2025, 6, 6, 9)),
      event('c', local(2024, 5, 6, 8), local(2024, 5, 6, 9)),
      event('d', local(2025, 5, 7, 8), local(2025, 5, 7, 9)),
    ]);
    expect(titles(controller.getEventsOnDay(local(2025, 5, 6)))).toEqual(['a']);
  });

  it('hands out a copy of its events that neither grows nor follows later additions', () => {
    const { controller } = counted();
    controller.addAll([event('a', local(2025, 5, 6, 8), local(2025, 5, 6, 9))]);
    const copy = controller.events;
    controller.addAll([event('b', local(2025, 5, 6, 10), local(2025, 5, 6, 11))]);
    expect(copy).toHaveLength(1);
    // The copy is frozen, so push throws; the cast is there to get past the readonly type.
    expect(() => (copy as CalendarEventData[]).push(copy[0] as CalendarEventData)).toThrow(TypeError);
  });

  it('stops notifying a listener once it is removed', () => {
    const controller = new EventController();
    let calls = 0;
    const remove = controller.addListener(() => {
      calls += 1;
    });
    controller.addAll([]);
    remove();
    controller.addAll([]);
    expect(calls).toBe(1);
  });
});
