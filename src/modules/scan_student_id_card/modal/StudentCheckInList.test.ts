/*
 * Checks the two shapes a check-in takes, the JSON sent to the back end and the numbered fields
 * stored on the device, and the text form of its UTC time.
 */
import { describe, expect, it } from 'vitest';
import { formatCheckInTime } from './formatCheckInTime';
import { StudentCheckInList, StudentCheckInListAdapter } from './StudentCheckInList';

describe('StudentCheckInList', () => {
  const record = new StudentCheckInList('check-in', 'B-7', 'S-7', '2024-03-05 14:07:09.123Z');

  it('sends barcode, student id and the same moment twice, without the activity', () => {
    expect(record.toJson()).toEqual({
      Student_Barcode_Id: 'B-7',
      Student_ID__c: 'S-7',
      CreatedAt: '2024-03-05 14:07:09.123Z',
      UpdatedAt: '2024-03-05 14:07:09.123Z',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(record.toJson())).toEqual([
      'Student_Barcode_Id',
      'Student_ID__c',
      'CreatedAt',
      'UpdatedAt',
    ]);
  });

  it('stores four numbered texts and refuses a record missing one', () => {
    const fields = new Map(StudentCheckInListAdapter.write(record));
    expect(StudentCheckInListAdapter.read(fields).sameAs(record)).toBe(true);
    // Field 2 holds the student id; `requiredText` names the number in its error.
    fields.delete(2);
    expect(() => StudentCheckInListAdapter.read(fields)).toThrow(/field 2/);
  });

  // `Date.UTC` counts months from 0, so 2 is March. 7 µs is padded to 007 behind the 006 of the
  // milliseconds.
  it.each([
    [new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)), 456, '2024-03-05 14:07:09.123456Z'],
    [new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)), 0, '2024-03-05 14:07:09.123Z'],
    [new Date(Date.UTC(2024, 11, 31, 3, 4, 5, 6)), 7, '2024-12-31 03:04:05.006007Z'],
  ])('formats %s (+%sµs) as %s', (moment, micros, text) => {
    expect(formatCheckInTime(moment, micros)).toBe(text);
  });
});
