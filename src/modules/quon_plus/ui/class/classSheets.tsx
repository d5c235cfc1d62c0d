import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { openQuonPlusBottomSheet } from '../../widgets/QuonPlusBottomSheet';

/**
 * The save-and-share sheet of the class screen: an assignment, a spreadsheet or a PDF of the
 * screen; resolves true when the roster should be imported again.
 */
export function openQuonSaveShareSheet(
  courses: readonly ClassroomCourse[],
  header: () => HTMLElement | null,
  body: () => HTMLElement | null,
): Promise<boolean> {
  return openQuonPlusBottomSheet({
    isClassScreen: true,
    courses,
    content: true,
    isClassPage: true,
    header,
    body,
  });
}
