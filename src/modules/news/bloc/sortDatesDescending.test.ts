/*
 * Checks the sort by the order of ids p0, p1 and so on, which record each post's place in the
 * input.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModal } from '../modal/FeedModal';
import { sortDatesDescending } from './sortDatesDescending';

const posts = (...dates: string[]) => dates.map((date, index) => new FeedModal({ id: `p${index}`, date }));
const order = (list: FeedModal[]) => list.map((post) => post.id);

describe('sortDatesDescending', () => {
  it('puts the newest first, comparing instants across zones, and keeps equal dates in order', () => {
    // 12:00 at +03:00 is 09:00 UTC, so p1 comes last although its text reads later than p0's.
    const list = posts(
      '2025-09-01T10:00:00Z',
      '2025-09-01T12:00:00+03:00',
      '2025-09-02T00:00:00Z',
      '2025-09-01T10:00:00Z',
    );
    expect(order(sortDatesDescending(list))).toEqual(['p2', 'p0', 'p3', 'p1']);
  });

  it('leaves the posts in their order when a date does not read', () => {
    // Swallows the one expected log line.
    vi.spyOn(console, 'error').mockImplementationOnce(() => {});
    const list = posts('2025-09-01T10:00:00Z', '', '2025-09-02T00:00:00Z');
    expect(order(sortDatesDescending(list))).toEqual(['p0', 'p1', 'p2']);
  });
});
