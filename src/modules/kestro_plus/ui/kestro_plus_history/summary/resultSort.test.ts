/*
 * Checks the sort helpers in two parts: which sort value a tap on an option leads to, and which
 * row order each value gives. Rows are built with only the sorted field and an id, so expectations
 * can be plain lists of values.
 */
import { describe, expect, it } from 'vitest';
import { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';
import { sortList, sortType } from './resultSort';

/**
 * The ids r0, r1 and so on record the starting positions, which tells rows with equal values
 * apart.
 */
const rows = (field: 'studentName' | 'studentId' | 'pointsEarned', values: (string | undefined)[]) =>
  values.map((value, i) => new StudentAssessmentInfo({ [field]: value, id: `r${i}` }));
const sorted = (
  field: 'studentName' | 'studentId' | 'pointsEarned',
  values: (string | undefined)[],
  value: string,
) => sortList(rows(field, values), value).map((row) => row[field]);

describe('result sorting', () => {
  it.each([
    ['All', 0, 'Student Name a-z'],
    ['Student Name a-z', 0, 'Student Name z-a'],
    ['Student Name z-a', 0, 'Student Name a-z'],
    ['Student Name z-a', 1, 'OSIS a-z'],
    ['OSIS a-z', 1, 'OSIS z-a'],
    ['Earned Point 1-0', 2, 'Earned Point 0-1'],
  ])('from %j a tap on option %i gives %j', (current, index, next) => {
    expect(sortType(current, index)).toBe(next);
  });

  // Name order compares character codes, so 'Zed' comes before 'bob', and unnamed rows stay last
  // in both directions. In the number orders an empty value ranks as 0.
  it.each<
    [string, 'studentName' | 'studentId' | 'pointsEarned', (string | undefined)[], (string | undefined)[]]
  >([
    [
      'Student Name a-z',
      'studentName',
      ['bob', 'Ann', '', 'Zed', undefined],
      ['Ann', 'Zed', 'bob', '', undefined],
    ],
    ['Student Name z-a', 'studentName', ['bob', 'Ann', '', 'Zed'], ['bob', 'Zed', 'Ann', '']],
    [
      'OSIS a-z',
      'studentId',
      ['10', '9', '', '2.5', 'b@x.test', 'a@x.test'],
      ['', '2.5', '9', '10', 'a@x.test', 'b@x.test'],
    ],
    ['OSIS z-a', 'studentId', ['10', '9', 'a@x.test', '100'], ['a@x.test', '100', '10', '9']],
    ['Earned Point 1-0', 'pointsEarned', ['2', '0', '1', undefined], ['0', undefined, '1', '2']],
    ['Earned Point 0-1', 'pointsEarned', ['2', '0', '1', 'A'], ['A', '2', '1', '0']],
    ['All', 'pointsEarned', ['2', '0', '1'], ['2', '0', '1']],
  ])('%s orders %s', (value, field, given, expected) => {
    expect(sorted(field, given, value)).toEqual(expected);
  });

  it('equal keys keep their order, and the given list is left as it was', () => {
    // The two zeros, r1 and r3, move ahead of the two ones, r0 and r2, each pair keeping its
    // order.
    const list = rows('pointsEarned', ['1', '0', '1', '0']);
    expect(sortList(list, 'Earned Point 1-0').map((r) => r.id)).toEqual(['r1', 'r3', 'r0', 'r2']);
    expect(list.map((r) => r.id)).toEqual(['r0', 'r1', 'r2', 'r3']);
  });
});
