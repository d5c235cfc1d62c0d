/*
 * Pins showsSavedContent, the rule for the notice over a saved list: a non-empty error, no further
 * page to load, and a device not known to be offline. An undefined connection state counts as
 * online; just an explicit false hides the notice.
 */
import { describe, expect, it } from 'vitest';
import { showsSavedContent } from './SectionStatus';

describe('the notice over a saved list', () => {
  it.each([
    ['first page refused while online', 'Unauthorized', false, true, true],
    ['first page failed, connection not yet known', '500', false, undefined, true],
    ['a lost connection while the device says online', 'NO_CONNECTION', false, true, true],
    ['offline: the strip says it', 'NO_CONNECTION', false, false, false],
    ['a failed next page: its footer says it', 'Unauthorized', true, true, false],
    ['a fresh list', undefined, false, true, false],
    ['an empty error', '', false, true, false],
  ] as const)('%s', (_case, error, hasMore, online, shown) => {
    expect(showsSavedContent(error, hasMore, online)).toBe(shown);
  });
});
