import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { showQuonPlusRedeemSheet } from '../ui/class/QuonPlusStudentRedeemBottomSheet';

/** The sheet on which a student's points are redeemed; resolves true when points were redeemed. */
export async function openStudentRedeemSheet(
  student: ValueNotifier<ClassroomStudents>,
  list: ValueNotifier<ClassroomStudents[]>,
): Promise<boolean> {
  return (await showQuonPlusRedeemSheet(student, list)) === true;
}
