import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';

/** The text as a whole number, or undefined when it is not one (the empty text included). */
export function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Why the points text cannot be redeemed, or undefined when it can. */
export function redeemValidation(text: string, available: number): string | undefined {
  const n = wholeNumber(text);
  if (n === undefined) return 'Please enter a valid points value.';
  // Zero written another way than the start's "0" ("00", "-0") is no amount either.
  if (n === 0 && text !== '0') return 'Please enter a valid points value.';
  if (n > available || n < 0) return 'Entered points exceed available points.';
  return undefined;
}

/**
 * Lowers the totals held on the device after a redemption of `points`: the student's and the
 * whole-class card's (the course list's first entry) of the type in use, then redraws the list.
 */
export function redeemPointsUI(
  points: number,
  isCustom: boolean,
  student: ValueNotifier<ClassroomStudents>,
  list: ValueNotifier<ClassroomStudents[]>,
): void {
  const lower = (entry: ClassroomStudents | undefined) => {
    const profile = entry?.profile;
    if (!profile) return;
    if (isCustom) profile.customTotalInteractions = (profile.customTotalInteractions ?? 0) - points;
    else profile.defaultTotalInteractions = (profile.defaultTotalInteractions ?? 0) - points;
  };
  lower(student.value);
  const card = list.value[0];
  if (card !== student.value) lower(card);
  list.notifyListeners();
}
