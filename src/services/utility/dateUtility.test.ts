/*
 * Pins what the date helpers write and how they answer text they cannot read: with an empty text,
 * the input unchanged or a thrown RangeError. The module is loaded after the time zone is set, so
 * the expected local times are New York's on a machine in another zone too. The tables set local
 * results beside those that keep a zoned text's UTC date.
 */
import { format } from 'date-fns';
import { afterAll, describe, expect, it, vi } from 'vitest';

// Local time matters below: fix the zone (Eastern, UTC-5 in March 2024) before any date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

/**
 * Imported dynamically because static imports run before the module's own statements, which would
 * load dateUtility ahead of the zone being set.
 */
const {
  convertDate,
  convertDateUSFormat,
  convertTimestampToDateFormat,
  convertToLocalTime,
  formatDateString,
  getCurrentDate,
  getTimefromUtc,
} = await import('./dateUtility');

describe('getCurrentDate', () => {
  it("is today's local date", () => {
    expect(getCurrentDate()).toBe(format(new Date(), 'yyyy-MM-dd'));
  });
});

describe('convertTimestampToDateFormat', () => {
  const fifthOfMarch = new Date(2025, 2, 5, 15, 5);
  it.each([
    ['MM/dd/yy', '03/05/25'],
    ['MMM yyyy', 'Mar 2025'],
    ['EEEE', 'Wednesday'],
    ['hh:mm a', '03:05 PM'],
    ['jm', '3:05 PM'],
  ])('writes %s as %j', (pattern, expected) => {
    expect(convertTimestampToDateFormat(fifthOfMarch, pattern)).toBe(expected);
  });

  it('gives the empty text for an invalid date or an unusable pattern', () => {
    expect(convertTimestampToDateFormat(new Date(Number.NaN), 'MM/dd/yy')).toBe('');
    // date-fns refuses unknown pattern letters such as "f" with a RangeError, which the helper
    // turns into the empty text.
    expect(convertTimestampToDateFormat(fifthOfMarch, 'ff')).toBe('');
  });
});

describe('formatDateString', () => {
  it.each([
    ['2024-03-05T10:00:00', '03/05/24'],
    ['2024-03-05', '03/05/24'],
    // Held in UTC: still the 5th although it is the evening of the 4th in New York.
    ['2024-03-05T01:30:00Z', '03/05/24'],
    ['2024-03-05T01:30:00.000+0000', '03/05/24'],
  ])('%j gives %j', (text, expected) => {
    expect(formatDateString(text)).toBe(expected);
  });

  it('prints the error and gives the empty text for a text that does not read', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(formatDateString('next Tuesday')).toBe('');
    expect(debug).toHaveBeenCalledWith('Error parsing date: ', expect.any(Error));
    debug.mockRestore();
  });
});

describe('getTimefromUtc', () => {
  // New York is five hours behind UTC on this date, so 15:05Z is 10:05 AM; the last text has no
  // zone and is taken as local.
  it.each([
    ['2024-03-05T15:05:00Z', 'D', '05/03/2024'],
    ['2024-03-05T15:05:00Z', 'T', '10:05 AM'],
    ['2024-03-05T15:05:00Z', 'WD', 'Tuesday'],
    // 02:00 UTC is the previous evening in New York.
    ['2024-03-05T02:00:00Z', 'D', '04/03/2024'],
    ['2024-03-05T02:00:00Z', 'WD', 'Monday'],
    ['2024-03-05T15:05:00', 'T', '3:05 PM'],
  ])('%j as %s is %j', (text, kind, expected) => {
    expect(getTimefromUtc(text, kind)).toBe(expected);
  });

  it.each([
    ['another kind', '2024-03-05T15:05:00Z', 'd'],
    ['an empty text', '', 'D'],
    ['no text', null, 'D'],
  ])('gives nothing for %s', (_, text, kind) => {
    expect(getTimefromUtc(text, kind)).toBeUndefined();
  });

  it('gives an unreadable text back', () => {
    expect(getTimefromUtc('soon', 'D')).toBe('soon');
  });
});

describe('convertToLocalTime', () => {
  // In July the zone is UTC-4: 23:59 at +02:00 is 21:59 UTC and 17:59 in New York.
  it.each([
    ['2024-03-05T15:05:00Z', '10:05'],
    ['2024-03-05T15:05:00', '15:05'],
    ['2024-07-01T23:59:00+02:00', '17:59'],
    ['at noon', 'at noon'],
  ])('%j gives %j', (text, expected) => {
    expect(convertToLocalTime(text)).toBe(expected);
  });
});

describe('convertDateUSFormat', () => {
  it.each([
    ['2024-03-05', '03/05/2024'],
    ['2024-3-5', '03/05/2024'],
    ['2024-03-05T10:00:00', '03/05/2024'],
    // A zoned date-time gives its UTC date, not the New York one (the 5th).
    ['2024-03-06T01:00:00.000Z', '03/06/2024'],
    ['03/05/2024', '03/05/2024'],
    ['2024-02-30', '2024-02-30'],
    ['tomorrow', 'tomorrow'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(convertDateUSFormat(text)).toBe(expected);
  });
});

describe('convertDate', () => {
  // The five characters "{$t: " are cut off and the text ends at "}". The output has no day
  // period, so 14:30 reads 02:30 and 00:15 reads 12:15.
  it.each([
    ['{$t: Tue, 05 Mar 2024 14:30:00 +0000}', '05/03/2024  02:30'],
    ['{$t: Tue, 5 Mar 2024 09:07}', '05/03/2024  09:07'],
    ['{$t: Sun, 15 Dec 2024 00:15}trailing', '15/12/2024  12:15'],
  ])('%j gives %j', (stored, expected) => {
    expect(convertDate(stored)).toBe(expected);
  });

  // null becomes the text "null", which has fewer than five characters and so leaves nothing to
  // parse.
  it.each([['{$t: yesterday}'], ['x'], [''], [null]])('fails for %j', (stored) => {
    expect(() => convertDate(stored)).toThrow(RangeError);
  });
});
