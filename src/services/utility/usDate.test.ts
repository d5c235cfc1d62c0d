/*
 * Compares `convertDateUSFormat` with date-fns in three time zones, so the expected texts are
 * computed, not written out.
 */
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { convertDateUSFormat } from './usDate';

/** How the date library reads and writes a bare "yyyy-MM-dd": the behaviour to keep. */
function byDateLibrary(text: string): string {
  const date = parse(text, 'yyyy-MM-dd', new Date(), { locale: enUS });
  return isValid(date) ? format(date, 'MM/dd/yyyy', { locale: enUS }) : text;
}

describe.each(['America/New_York', 'Pacific/Kiritimati', 'UTC'])('convertDateUSFormat in %s', (zone) => {
  // Impossible dates such as 2024-04-31 come back unchanged, while '25-1-5' becomes 01/05/0025.
  it.each([
    '2024-02-29',
    '2023-02-29',
    '2024-12-31',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2024-1-1',
    '25-1-5',
    '0001-01-01',
    '0000-01-01',
    '1900-02-29',
    '2000-02-29',
  ])('writes %s as the date library does', (text) => {
    const previous = process.env.TZ;
    // Set inside the test, because the describe bodies for all zones run before the first test
    // does.
    process.env.TZ = zone;
    try {
      expect(convertDateUSFormat(text)).toBe(byDateLibrary(text));
    } finally {
      process.env.TZ = previous;
    }
  });
});
