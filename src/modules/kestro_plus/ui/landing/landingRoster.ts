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

/**
 * The landing page's roster rules. The page keeps its own copy of the courses (nothing on it shows
 * them); none is kept here, so nothing of a signed-out teacher outlives the page's next visit.
 */
export const landingRoster = {
  /** The stored courses, sorted; an empty list when they cannot be read. */
  fetchLocalRoster(): Promise<GoogleClassroomCourses[]> {
    return GoogleClassroom.getGoogleClassroom<GoogleClassroomCourses>();
  },

  /**
   * What a roster state means for the page: the import status it leads to, the course list it
   * brings, and what to tell the teacher. Only a fresh import is announced as imported; the stored
   * list that follows a running import is the fallback of a failed one, and the stored list shown
   * before an import is neither.
   */
  onImportState(
    state: GoogleClassroomState,
    status: RosterImport,
  ): {
    status: RosterImport;
    announce?: 'imported' | 'failed' | 'signIn';
    courses?: readonly GoogleClassroomCourses[];
  } {
    if (state instanceof GoogleClassroomLoading) return { status: 'loading' };
    if (state instanceof GoogleClassroomErrorState) {
      return { status: '', announce: state.errorMsg === reAuthenticationMessage ? 'signIn' : 'failed' };
    }
    if (state instanceof GoogleClassroomCourseListSuccess) {
      const courses = state.classroomCourseList;
      if (!state.fromCache) return { status: 'success', announce: 'imported', courses };
      return status === 'loading' ? { status: '', announce: 'failed', courses } : { status, courses };
    }
    return { status };
  },
};
