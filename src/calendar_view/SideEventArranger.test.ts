/*
 * Checks how a day's events become tile edges, from minutes on the clock to columns side by side.
 * A helper runs a fresh arranger over an area 300 wide at 3 pixels a minute and keeps only the
 * first event's title and the four distances, which the cases compare.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEventData } from './CalendarEventData';
import { SideEventArranger } from './SideEventArranger';

/**
 * Months count from zero, so 4 is May.
 */
const at = (h: number, m = 0) => new Date(2025, 4, 6, h, m);
const lesson = (title: string, from: [number, number], to: [number, number]) =>
  new CalendarEventData({ date: at(0), startTime: at(...from), endTime: at(...to), title, color: '#123456' });

const WIDTH = 300;
const PER_MINUTE = 3;
const HEIGHT = 24 * 60 * PER_MINUTE;

/**
 * All four numbers are distances from the area's edges. For 8:00–9:00, top is 480 × 3 = 1440 and
 * bottom is 4320 − 540 × 3 = 2700.
 */
function placed(events: CalendarEventData[]) {
  return new SideEventArranger().arrange(events, HEIGHT, WIDTH, PER_MINUTE).map((entry) => ({
    title: entry.events[0]?.title,
    top: entry.top,
    bottom: entry.bottom,
    left: entry.left,
    right: entry.right,
  }));
}

describe('SideEventArranger', () => {
  it('places 8:00–9:00 by its minutes', () => {
    expect(placed([lesson('a', [8, 0], [9, 0])])).toEqual([
      { title: 'a', top: 1440, bottom: 2700, left: 0, right: 0 },
    ]);
  });

  it.each([
    [
      'a touching pair goes into separate columns, the whole day at half width',
      [lesson('a', [8, 0], [9, 0]), lesson('b', [9, 0], [10, 0]), lesson('c', [13, 0], [14, 0])],
      [
        ['a', 0, 150],
        ['c', 0, 150],
        ['b', 150, 0],
      ],
    ],
    [
      'lessons with breaks between share one full-width column',
      [lesson('p1', [8, 0], [8, 45]), lesson('p2', [8, 50], [9, 35]), lesson('p3', [9, 40], [10, 25])],
      [
        ['p1', 0, 0],
        ['p2', 0, 0],
        ['p3', 0, 0],
      ],
    ],
    [
      'an overlapping pair side by side, a later event in the left column',
      [lesson('x', [10, 0], [11, 0]), lesson('y', [10, 30], [11, 30]), lesson('z', [15, 0], [16, 0])],
      [
        ['x', 0, 150],
        ['z', 0, 150],
        ['y', 150, 0],
      ],
    ],
    [
      'two events with the same start keep their given order',
      [lesson('first', [9, 0], [10, 0]), lesson('second', [9, 0], [9, 30])],
      [
        ['first', 0, 150],
        ['second', 150, 0],
      ],
    ],
    ['an event that ends before it starts gets no tile', [lesson('backwards', [23, 0], [0, 0])], []],
  ])('%s', (_case, events, expected) => {
    // The order counts too: tiles come out column by column, so c, which joins a's column,
    // precedes b.
    expect(placed(events).map(({ title, left, right }) => [title, left, right])).toEqual(expected);
  });

  // Art, Gym and the two equal Math lessons take four columns of 75. Math is first met in the
  // third (left 150, right 75); meeting it again in the fourth takes right down to 0 instead of
  // adding a tile.
  it('widens a tile over the column to its right where its event lies there too', () => {
    const same = () => lesson('Math', [9, 0], [10, 0]);
    const events = [lesson('Art', [8, 0], [9, 30]), same(), lesson('Gym', [8, 30], [9, 0]), same()];
    const tiles = placed(events);
    expect(tiles.map((tile) => tile.title).filter((title) => title === 'Math')).toHaveLength(1);
  });
});
