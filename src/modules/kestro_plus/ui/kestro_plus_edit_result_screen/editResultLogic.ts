import { Globals } from '../../../../globals/Globals';
import type { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import { ScanResultMethods } from '../result_helpers/ScanResultMethods';

export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const mcqLetters = ['A', 'B', 'C', 'D', 'E', 'NA'] as const;
export type Selection = number | string | null;

/** The values offered: the letters for multiple choice, else 0 to the points possible (2 unless 3 or 4). */
export function selectableValues(
  isMcq: boolean,
  pointPossible: string | null | undefined,
): (number | string)[] {
  if (isMcq) return [...mcqLetters];
  const top = pointPossible === '3' ? 3 : pointPossible === '4' ? 4 : 2;
  return Array.from({ length: top + 1 }, (_, i) => i);
}

/**
 * The value selected at opening: the stored points (or letter). A result with no score selects
 * nothing, so an untouched Update cannot save a score nobody chose.
 */
export function initialSelection(row: StudentAssessmentInfo, isMcq: boolean): Selection {
  if (isMcq) return row.studentSelection ? row.studentSelection : null;
  const points = row.pointsEarned ?? '';
  return /^\d+$/.test(points) ? Number(points) : null;
}

/** The result sent: the points, or "1"/"0" for a letter that is (not) the answer key. */
export function resultText(selected: Selection, isMcq: boolean, answerKey: string): string {
  if (isMcq) return selected === answerKey ? '1' : '0';
  return selected === null ? '' : String(selected);
}

/** The name as typed: blanks only are empty; the first character in upper case. */
export const normaliseName = (text: string) =>
  text.trim() === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);

/** The id as typed: digits only, at most 9 (an e-mail in the standalone app). */
export const normaliseId = (text: string) =>
  Globals.isStandAlone ? text : text.replace(/\D/g, '').slice(0, 9);

export function nameError(name: string): string | null {
  if (name === '') return 'Student Name is required';
  if (name.length < 3) return 'Make Sure The Student Name Contains More Than 3 Characters';
  return null;
}

export function idError(id: string): string | null {
  if (id === '') return 'Please Enter Valid Student ID';
  if (/^-?\d+$/.test(id)) return id.length === 9 ? null : 'Student Id should be of 9 digits';
  return emailPattern.test(id) ? null : 'Please Enter valid Student ID';
}

/** The checks the Update button makes after the fields' own. */
export const passesUpdateCheck = (name: string, id: string) =>
  name.length >= 3 && ScanResultMethods.validateStudentId(emailPattern, id);

export interface EditedValues {
  name: string;
  id: string;
  selected: Selection;
  feedback: string;
}

/** Whether the teacher changed anything of the result (a value the result lacks always differs). */
export function isChanged(
  row: StudentAssessmentInfo,
  values: EditedValues,
  isMcq: boolean,
  answerKey: string,
): boolean {
  const differs = (typed: string, stored: string | undefined) =>
    stored === undefined || stored === null || typed !== stored;
  const selection = isMcq ? (values.selected === null ? undefined : String(values.selected)) : '';
  const storedSelection = row.studentSelection;
  const selectionDiffers = isMcq
    ? (selection ?? null) !== (storedSelection ?? null)
    : differs('', storedSelection);
  return (
    differs(values.name, row.studentName) ||
    differs(values.id, row.studentId) ||
    differs(resultText(values.selected, isMcq, answerKey), row.pointsEarned) ||
    differs(values.feedback, row.feedback) ||
    selectionDiffers
  );
}
