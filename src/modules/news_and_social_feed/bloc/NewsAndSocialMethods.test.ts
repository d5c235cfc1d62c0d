/*
 * Checks the feed's date sort by giving posts ids from their input positions, so an expected order
 * reads as a list of old positions.
 */
import { describe, expect, it } from 'vitest';
import { FeedModal } from '../modal/FeedModal';
import { sortDatesDescending } from './NewsAndSocialMethods';

const posts = (...dates: (string | undefined)[]) =>
  dates.map((date, index) => new FeedModal({ id: `p${index}`, date }));
const order = (list: FeedModal[]) => list.map((post) => post.id);

describe('sortDatesDescending', () => {
  // In the first case 12:00+03:00 is 09:00 UTC, so p1 falls behind p0 and p3, both at 10:00 UTC.
  it.each([
    [
      'newest first, comparing instants across zones; equal dates keep their order',
      ['2025-09-01T10:00:00Z', '2025-09-01T12:00:00+03:00', '2025-09-02T00:00:00Z', '2025-09-01T10:00:00Z'],
      ['p2', 'p0', 'p3', 'p1'],
    ],
    [
      'posts without a readable date last, the rest still sorted',
      ['2025-09-01T10:00:00Z', '', '2025-09-02T00:00:00Z', 'next Tuesday', undefined],
      ['p2', 'p0', 'p1', 'p3', 'p4'],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, dates, expected) => {
    const list = posts(...dates);
    expect(order(sortDatesDescending(list))).toEqual(expected);
    // The input must keep its order, as the sort returns a copy.
    expect(order(list)).toEqual(dates.map((_date, index) => `p${index}`));
  });
});
