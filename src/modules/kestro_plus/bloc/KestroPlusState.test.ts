/*
 * Checks which pairs of states count as equal, the comparison by which the bloc drops a repeated
 * state. Each row holds two states and the expected answer, asserted in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthorizedUserSuccess,
  GetRubricPdfSuccess,
  HelpDataSuccess,
  KestroHistoryGetSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  KestroPlusLoading2,
  KestroPlusStudentsSuggestionsSuccess,
  SubjectDataSuccess,
  UploadQuestionSuccess,
} from './KestroPlusState';

const record = { id: 'r-1' };
/**
 * Same content as `record` but another object, which tells comparison by identity from comparison
 * by content.
 */
const sameShape = { id: 'r-1' };

describe('KestroPlusState equality', () => {
  // Plain classes ignore what they carry, so lists of one and no records are equal. List states
  // compare only their list: the history rows with `second` 1 and 2 are equal, while `[record]`
  // and `[record, record]` differ in length.
  it.each<[string, object, object, boolean]>([
    [
      'two results of a plain class, whatever they carry',
      new HelpDataSuccess([record], 'a'),
      new HelpDataSuccess([], 'b'),
      true,
    ],
    [
      'a plain class carrying a text',
      new UploadQuestionSuccess('https://a'),
      new UploadQuestionSuccess('https://b'),
      true,
    ],
    ['subject lists of different length', new SubjectDataSuccess([1, 2]), new SubjectDataSuccess([]), true],
    ['states of two classes', new KestroPlusLoading(), new KestroPlusLoading2(), false],
    [
      'errors with the same error',
      new KestroPlusErrorReceived('NO_CONNECTION'),
      new KestroPlusErrorReceived('NO_CONNECTION'),
      true,
    ],
    [
      'errors with different errors',
      new KestroPlusErrorReceived('NO_CONNECTION'),
      new KestroPlusErrorReceived('x'),
      false,
    ],
    [
      'history lists holding the same records',
      new KestroHistoryGetSuccess([record], 1),
      new KestroHistoryGetSuccess([record], 2),
      true,
    ],
    [
      'history lists of equal-looking fresh records',
      new KestroHistoryGetSuccess([record]),
      new KestroHistoryGetSuccess([sameShape]),
      false,
    ],
    [
      'suggestion lists of different length',
      new KestroPlusStudentsSuggestionsSuccess([record]),
      new KestroPlusStudentsSuggestionsSuccess([record, record]),
      false,
    ],
    [
      'rubric lists holding the same records',
      new GetRubricPdfSuccess([record]),
      new GetRubricPdfSuccess([record]),
      true,
    ],
    ['a list state and a plain state', new GetRubricPdfSuccess([]), new AuthorizedUserSuccess(), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect((a as { equals(o: unknown): boolean }).equals(b)).toBe(equal);
    // Asked the other way round because list states override `equals`: in the last row each side
    // runs its own implementation, and the two must agree.
    expect((b as { equals(o: unknown): boolean }).equals(a)).toBe(equal);
  });
});
