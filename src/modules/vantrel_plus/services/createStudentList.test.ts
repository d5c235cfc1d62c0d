/*
 * Pins down the Info tab's rows: their order, what stands in for absent members, and a birth date
 * that stays the same in any tested time zone. Records are built with just the members a check
 * needs, and most checks read one row by its label.
 */
import { describe, expect, it } from 'vitest';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { createStudentList } from './createStudentList';

const row = (details: VantrelPlusDetailsModel, label: string) =>
  createStudentList(details).find((r) => r.label === label)?.value;

describe('createStudentList', () => {
  it('gives the sixteen rows in order, "-" for what is absent, the name never "-"', () => {
    const rows = createStudentList(VantrelPlusDetailsModel.empty());
    expect(rows.map((r) => r.label)).toEqual([
      'Name',
      'ID',
      'Guardian Phone',
      'Email',
      'Grade',
      'Class',
      'Teacher',
      'Attendance %',
      'Sex',
      'Ethnicity',
      'Age',
      'DOB',
      'ELL Status',
      'IEP Status',
      'Transportation',
      'Housing Status',
    ]);
    // Both names fall back to empty text around a fixed blank, so one space remains.
    expect(rows[0].value).toBe(' ');
    expect(rows.slice(1).every((r) => r.value === '-')).toBe(true);
    expect(row(new VantrelPlusDetailsModel({ firstNameC: 'Leo' }), 'Name')).toBe('Leo ');
    // Only an absent grade becomes "-"; an empty one stays, unlike the age below.
    expect(row(new VantrelPlusDetailsModel({ gradeC: '' }), 'Grade')).toBe('');
    expect(row(new VantrelPlusDetailsModel({ age: '' }), 'Age')).toBe('-');
  });

  // Read as UTC midnight, 2010-05-17 would show as 05/16/2010 in Los Angeles.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'reads dates of birth as local dates in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        for (const [dobC, shown] of [
          ['2010-05-17', '05/17/2010'],
          ['', '-'],
          [' ', '-'],
          ['soon', '-'],
          [undefined, '-'],
        ] as const) {
          expect(row(new VantrelPlusDetailsModel({ dobC }), 'DOB')).toBe(shown);
        }
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
