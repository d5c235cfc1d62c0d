/*
 * Checks the plain logic behind the result screens without drawing anything: day counts, student
 * ids, saving steps, action lists and profile initials. Most groups are tables of inputs with
 * expected outputs. The student id check also depends on the global `Globals.isStandAlone`, which
 * its tests set and the hook below puts back to false, along with the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../../globals/Globals';
import { shownName, teacherInitials } from '../profile/profileInitials';
import { calculateDayCount } from './calculateDayCount';
import { LoadingStatusModel } from './LoadingStatusModel';
import { ResultSummaryIcons } from './ResultSummaryIcons';
import { ScanResultMethods } from './ScanResultMethods';

afterEach(() => {
  Globals.isStandAlone = false;
  vi.restoreAllMocks();
});

describe('calculateDayCount', () => {
  // Both ends count, so equal dates give 0 + 1 = 1, and an end four days before the start gives -4
  // + 1 = -3. From 02/28 to 03/01 is 3 because 2024 has a February 29. A result of 0 is ambiguous:
  // it comes from a malformed text, but also from an end one day before the start.
  it.each<[string, string, number]>([
    ['01/01/2024', '01/01/2024', 1],
    ['01/01/2024', '01/31/2024', 31],
    ['01/02/2024', '01/01/2024', 0],
    ['01/05/2024', '01/01/2024', -3],
    ['02/28/2024', '03/01/2024', 3],
    ['12/31/2023', '01/01/2024', 2],
    // Across the spring and autumn clock changes the count stays in calendar days.
    ['03/09/2024', '03/11/2024', 3],
    ['11/02/2024', '11/04/2024', 3],
    ['2024-01-01', '01/31/2024', 0],
    ['01/xx/2024', '01/31/2024', 0],
  ])('%s to %s is %i', (from, to, days) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(calculateDayCount(from, to)).toBe(days);
  });

  it('prints why a malformed date gives 0', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    calculateDayCount('2024-01-01', '01/31/2024');
    expect(String(log.mock.calls[0][0])).toMatch(/^Error calculating day count: /);
  });
});

describe('ScanResultMethods.validateStudentId', () => {
  const letters = /^[A-Za-z]+\d*$/;
  const email = /^[^@\s]+@[^@\s]+\.[a-z]+$/;
  it.each<[boolean, RegExp, string, boolean]>([
    [false, letters, '123456789', true],
    [false, letters, '12345678', false],
    [false, letters, '1234567890', false],
    [false, email, '123456789', true],
    [false, letters, 'abc12', true],
    [false, email, 'abc12', false],
    [true, email, 'ada@school.test', true],
    [true, email, '123456789', false],
    [true, /\d{9}/, '123456789', true],
    [true, letters, '', false],
    [false, /.*/, '', true],
  ])('standalone %s, pattern %s: %j is valid %s', (standalone, pattern, text, valid) => {
    Globals.isStandAlone = standalone;
    expect(ScanResultMethods.validateStudentId(pattern, text)).toBe(valid);
  });

  // A RegExp with the `g` flag keeps `lastIndex` between `test` calls: after matching 'abc' it
  // would be 3, and the second call would start there and fail. The method avoids this by testing
  // with a fresh copy that lacks the flag.
  it('a global pattern does not carry its position from one call to the next', () => {
    const global = /abc/g;
    expect([
      ScanResultMethods.validateStudentId(global, 'abc'),
      ScanResultMethods.validateStudentId(global, 'abc'),
    ]).toEqual([true, true]);
  });
});

describe('the "Saving" dialog steps', () => {
  const steps = ['Google Sheets', 'Google Slides', 'Google Classroom', 'Something else'];
  it.each<[string, LoadingStatusModel, boolean[]]>([
    ['nothing saved', new LoadingStatusModel(), [false, false, false, false]],
    ['the sheet saved', new LoadingStatusModel(true), [true, false, false, false]],
    ['the slides saved', new LoadingStatusModel(false, true), [false, true, false, false]],
    ['the classroom saved', new LoadingStatusModel(false, false, true), [false, false, true, false]],
    ['all saved', new LoadingStatusModel(true, true, true), [true, true, true, false]],
  ])('%s', (_case, model, done) => {
    expect(steps.map((step) => model.isDone(step))).toEqual(done);
  });

  it('copyWith marks one step and keeps the others', () => {
    // `copyWith` falls back with `??`, so a field left out keeps its old value, while an explicit
    // false would overwrite it.
    expect(new LoadingStatusModel(true).copyWith({ isSlideSaved: true })).toEqual(
      new LoadingStatusModel(true, true),
    );
  });
});

describe('ResultSummaryIcons', () => {
  it('lists the sheet actions of the school app and of the standalone app in their order', () => {
    expect(ResultSummaryIcons.resultSummaryIconsModalList.map((i) => i.title)).toEqual([
      'Share',
      'Sheets',
      'Slides',
      'Classroom',
      'Dashboard',
    ]);
    expect(ResultSummaryIcons.standAloneHistoryResultSummaryIconsModalList.map((i) => i.title)).toEqual([
      'Class',
      'Sheets',
      'Slides',
      'Share',
    ]);
    // `toBe` compares identity, so this fails if the getter builds a new array on each read.
    expect(ResultSummaryIcons.resultSummaryIconsModalList).toBe(
      ResultSummaryIcons.resultSummaryIconsModalList,
    );
  });
});

describe('profile initials', () => {
  // At most two initials are expected, even from three names, and a name of blanks gives
  // undefined, not an empty text.
  it.each<[string | undefined, string | undefined]>([
    ['Ada%20Lovelace', 'AL'],
    ['Ada Lovelace King', 'AL'],
    ['Ada', 'A'],
    ['Ada  Lovelace', 'AL'],
    ['Ada ', 'A'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (name, initials) => {
    expect(teacherInitials(name)).toBe(initials);
  });

  it('shows "%20" as a blank', () => {
    expect(shownName('Ada%20Lovelace')).toBe('Ada Lovelace');
  });
});
