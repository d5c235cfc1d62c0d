/** Names of the behaviour product's boxes; several are prefixes joined with event values. */
export const quonPlusBoxes = {
  roster: 'QuonPlus_student_course_detail',
  kestroPlusRoster: 'KestroPlus_student_course_details',
  defaultBehavior: 'quon_plus_default_behavior',
  customBehavior: 'quon_plus_custom_behavior',
  additionalBehavior: 'quon_plus_additional_behavior',
  behaviorEnabled: 'behavior_enable_section',
  notesStudents: 'QuonPlus_students_list',
  /** Followed directly by the history filter text. */
  history: 'QuonPlus_history_details',
  dashboard: 'QuonPlus_student_dashbord_details',
  redeemPoints: 'QuonPlus_student_reedem_points_details',
} as const;

/** The history box of one filter ("All", "Google Classroom", "Google Sheet"). */
export const historyBox = (filter: string) => `${quonPlusBoxes.history}${filter}`;

/** A student's interaction-log box: of all courses by role, or of one course. */
export function dashboardBox(studentId: string, role: string, courseId?: string): string {
  return courseId === undefined
    ? `${quonPlusBoxes.dashboard}_${studentId}_${role}`
    : `${quonPlusBoxes.dashboard}_${courseId}_${studentId}`;
}

/** A student's redeemed-points box per behaviour type ("Custom" or "Default"). */
export function redeemPointsBox(studentId: string, behaviorType: string, courseId?: string): string {
  return courseId === undefined
    ? `${quonPlusBoxes.redeemPoints}_${studentId}_${behaviorType}`
    : `${quonPlusBoxes.redeemPoints}_${courseId}_${studentId}_${behaviorType}`;
}

/**
 * Every box of the behaviour product, by file-name prefix (box files are named in lower case):
 * what log-out deletes. The grading product's own roster box is not one of them.
 */
export function isQuonPlusBoxFile(fileName: string): boolean {
  const name = fileName.toLowerCase();
  return (
    name.startsWith('quonplus_') ||
    name.startsWith('quon_plus_') ||
    name.startsWith('behavior_enable_section')
  );
}
