import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { reAuthenticationMessage } from '../../../../services/auth/Authentication';
import { GoogleClassroom } from '../../../../services/auth/GoogleLogin';
import {
  GoogleClassroomCourseListSuccess,
  GoogleClassroomErrorState,
  GoogleClassroomLoading,
  type GoogleClassroomState,
} from '../../../google_classroom/bloc/GoogleClassroomState';
import type { GoogleClassroomCourses } from '../../../google_classroom/modal/GoogleClassroomCourses';

/** "loading" while an import runs, "success" once one succeeded, "" otherwise. */
export type RosterImport = '' | 'loading' | 'success';

/** The landing page's copy of the imported courses (nothing on the page shows them). */
export const landingRoster = {
  courses: new ValueNotifier<readonly GoogleClassroomCourses[]>([]),
  isRead: false,

  /** Reads the stored courses, sorted; an empty list when they cannot be read. */
  async fetchLocalRoster(): Promise<void> {
    landingRoster.courses.value = await GoogleClassroom.getGoogleClassroom();
    landingRoster.isRead = true;
  },

  /** Forgets the signed-out teacher's courses. */
  forget(): void {
    landingRoster.courses.value = [];
    landingRoster.isRead = false;
  },

  /**
   * What a roster state means for the page: the import status it leads to, and what to tell the
   * teacher. Only a fresh import is announced as imported; the stored list that follows a running
   * import is the fallback of a failed one, and the stored list shown before an import is neither.
   */
  onImportState(
    state: GoogleClassroomState,
    status: RosterImport,
  ): { status: RosterImport; announce?: 'imported' | 'failed' | 'signIn' } {
    if (state instanceof GoogleClassroomLoading) return { status: 'loading' };
    if (state instanceof GoogleClassroomErrorState) {
      return { status: '', announce: state.errorMsg === reAuthenticationMessage ? 'signIn' : 'failed' };
    }
    if (state instanceof GoogleClassroomCourseListSuccess) {
      landingRoster.courses.value = state.classroomCourseList;
      if (!state.fromCache) return { status: 'success', announce: 'imported' };
      return status === 'loading' ? { status: '', announce: 'failed' } : { status };
    }
    return { status };
  },
};
