/*
 * Checks the logic behind the result editor without rendering it: which values can be chosen, what
 * is selected at first, what a selection is sent as, how typed fields are normalised and judged,
 * and when an edit counts as a change. Globals.isStandAlone is the shared state to watch, because
 * the id rules depend on it and one test switches it on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../../globals/Globals';
import { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import {
  idError,
  initialSelection,
  isChanged,
  nameError,
  normaliseId,
  normaliseName,
  passesUpdateCheck,
  resultText,
  selectableValues,
} from './editResultLogic';

// Runs even when a test fails, so a test that sets the flag cannot change the id rules for the
// next one.
afterEach(() => {
  Globals.isStandAlone = false;
});

const row = (init: ConstructorParameters<typeof StudentAssessmentInfo>[0]) => new StudentAssessmentInfo(init);

describe('edit result', () => {
  // Points possible of '1' or none still offers 0 to 2, and the multiple-choice case gets the
  // letters although its points are '2'.
  it.each([
    [false, '4', [0, 1, 2, 3, 4]],
    [false, '3', [0, 1, 2, 3]],
    [false, '1', [0, 1, 2]],
    [false, undefined, [0, 1, 2]],
    [true, '2', ['A', 'B', 'C', 'D', 'E', 'NA']],
  ])('multiple choice %s, points possible %s: values %j', (mcq, possible, values) => {
    expect(selectableValues(mcq, possible)).toEqual(values);
  });

  it.each([
    ['scored', row({ pointsEarned: '1' }), false, 1],
    ['unscored opens with nothing selected', row({}), false, null],
    ['a score that is no whole number', row({ pointsEarned: 'x' }), false, null],
    ['a letter', row({ studentSelection: 'C' }), true, 'C'],
    ['no letter', row({}), true, null],
  ] as const)('%s', (_case, result, mcq, expected) => {
    expect(initialSelection(result, mcq)).toBe(expected);
  });

  // A score is sent as its text; a letter is sent as '1' when it equals the key and '0' otherwise,
  // including when nothing was chosen.
  it.each([
    [2, false, 'A', '2'],
    [null, false, 'A', ''],
    ['B', true, 'B', '1'],
    ['C', true, 'B', '0'],
    [null, true, 'B', '0'],
  ] as const)('selection %j (mcq %s, key %s) sends %j', (selected, mcq, key, text) => {
    expect(resultText(selected, mcq, key)).toBe(text);
  });

  it('fields: capitalised names, digits only ids cut at 9, and their messages', () => {
    expect([normaliseName('   '), normaliseName('ann lee')]).toEqual(['', 'Ann lee']);
    // Dropping the letter leaves ten digits, 1234567890, and the cut keeps the first nine.
    expect(normaliseId('12a34567890')).toBe('123456789');
    expect([nameError(''), nameError('Al'), nameError('Ann')]).toEqual([
      'Student Name is required',
      'Make Sure The Student Name Contains More Than 3 Characters',
      null,
    ]);
    expect([
      idError(''),
      idError('12345678'),
      idError('123456789'),
      idError('ab12'),
      idError('a@b.co'),
    ]).toEqual([
      'Please Enter Valid Student ID',
      'Student Id should be of 9 digits',
      null,
      'Please Enter valid Student ID',
      null,
    ]);
    Globals.isStandAlone = true;
    expect(normaliseId('a@b.co')).toBe('a@b.co');
    expect(passesUpdateCheck('Ann', '123456789')).toBe(false);
    expect(passesUpdateCheck('Ann', 'ann@school.test')).toBe(true);
  });

  it('an untouched result is unchanged; a missing stored value always counts as changed', () => {
    const stored = row({
      studentName: 'Ann',
      studentId: '123456789',
      pointsEarned: '1',
      feedback: 'ok',
      studentSelection: '',
    });
    const same = { name: 'Ann', id: '123456789', selected: 1, feedback: 'ok' };
    expect(isChanged(stored, same, false, 'A')).toBe(false);
    expect(isChanged(stored, { ...same, selected: 2 }, false, 'A')).toBe(true);
    // Same values as above but with no stored studentSelection, which alone makes the result count
    // as changed.
    expect(
      isChanged(
        row({ studentName: 'Ann', studentId: '123456789', pointsEarned: '1', feedback: 'ok' }),
        same,
        false,
        'A',
      ),
    ).toBe(true);
    const mcq = row({
      studentName: 'Ann',
      studentId: '123456789',
      pointsEarned: '1',
      feedback: 'ok',
      studentSelection: 'B',
    });
    // Choosing B against key B gives '1', equal to the stored points, and matches the stored
    // letter; C differs in both.
    expect(isChanged(mcq, { ...same, selected: 'B' }, true, 'B')).toBe(false);
    expect(isChanged(mcq, { ...same, selected: 'C' }, true, 'B')).toBe(true);
  });
});
