/*
 * Checks the credit form's plain functions: validation, the digit filter, the name split and the
 * picker's first date. Most cases are tables of input and expected result, and the date case is
 * repeated in several time zones.
 */
import { describe, expect, it } from 'vitest';
import {
  dobPickerStart,
  emptyCtleForm,
  formatDob,
  splitTeacherName,
  ssnInput,
  validateCtleForm,
} from './ctleFormRules';

describe('credit form rules', () => {
  it('names every empty or blank field, and a short SSN', () => {
    expect(Object.keys(validateCtleForm(emptyCtleForm))).toHaveLength(7);
    const filled = {
      firstName: 'Ada',
      lastName: ' ',
      dob: '04/12/1980',
      ssn: '123',
      gradesTaught: 'K',
      role: 'T',
      borough: 'B',
    };
    // The blank last name is trimmed to nothing and counts as missing, while '123' is present but
    // short, so it gets the length message and not the required one.
    expect(validateCtleForm(filled)).toEqual({
      lastName: 'Last name is required.',
      ssn: 'SSN should be 4 characters.',
    });
    expect(validateCtleForm({ ...filled, lastName: 'L', ssn: '1234' })).toEqual({});
  });

  it.each([
    ['12a3', '123'],
    ['12345', '1234'],
    ['x', ''],
  ])('keeps %j of the SSN as %j', (typed, kept) => {
    expect(ssnInput(typed)).toBe(kept);
  });

  it.each([
    ['Ada Byron Lovelace', { firstName: 'Ada', lastName: 'Byron Lovelace' }],
    ['Ada%20Lovelace', { firstName: 'Ada', lastName: 'Lovelace' }],
    ['Ada', { firstName: 'Ada', lastName: '' }],
    ['', undefined],
    [undefined, undefined],
  ])('splits %j', (name, expected) => {
    expect(splitTeacherName(name)).toEqual(expected);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'starts the picker in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Months count from zero, so this is 26 December at 20:00. It is built after the zone is
        // set, giving the same local clock time in each zone.
        const now = new Date(2026, 11, 26, 20, 0, 0);
        // 6,570 days: four leap days short of eighteen calendar years.
        expect(formatDob(dobPickerStart('', now))).toBe('12/30/2008');
        expect(formatDob(dobPickerStart('04/12/1980', now))).toBe('04/12/1980');
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
