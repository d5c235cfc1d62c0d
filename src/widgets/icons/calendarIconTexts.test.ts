/*
 * Covers both inputs of `calendarIconTexts`: slash-separated texts, whose month and day fall back
 * independently, and `Date` values read in local time.
 */
import { describe, expect, it } from 'vitest';
import { convertTimestampToDateFormat } from '../../services/utility/dateUtility';
import { calendarIconTexts } from './calendarIconTexts';

describe('calendarIconTexts', () => {
  it.each([
    ['12/25/2024', 'Dec', '25'],
    ['07/04/2024', 'Jul', '04'],
    ['1/5', 'Jan', '5'],
    ['13/01/2024', 'Jan', '01'],
    ['0/10/2024', 'Jan', '10'],
    ['2024-12-25', 'Jan', '01'],
    ['', 'Jan', '01'],
    ['May/09/2024', 'Jan', '09'],
  ])('the text %j shows %s over %s', (text, month, day) => {
    // In 13/01/2024 the month is out of range and becomes Jan while the day stays 01; 1/5 keeps
    // its unpadded 5.
    expect(calendarIconTexts(text)).toEqual({ month, day });
  });

  it('reads a date-time value by its own month and two-digit day', () => {
    expect(calendarIconTexts(new Date(2024, 2, 5, 14, 30))).toEqual({ month: 'Mar', day: '05' });
  });

  it("writes a date-time as the app's date formats do, and an invalid one as the stand-ins", () => {
    for (let month = 0; month < 12; month++) {
      for (const day of [1, 9, 28]) {
        // One minute before local midnight, a day read in UTC would already be the next one in
        // zones behind UTC.
        const date = new Date(2024, month, day, 23, 59);
        expect(calendarIconTexts(date)).toEqual({
          month: convertTimestampToDateFormat(date, 'MMM'),
          day: convertTimestampToDateFormat(date, 'dd'),
        });
      }
    }
    expect(calendarIconTexts(new Date(Number.NaN))).toEqual({ month: 'Jan', day: '01' });
  });
});
