/** One student line of a Classroom course-work post. */
export class ClassRoomStudentProfile {
  constructor(
    /** The student's Classroom user id. */
    readonly studentId: string,
    /** Address of the student's work; may be empty. */
    readonly studentAssessmentImage: string,
    readonly earnedPoint: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      studentId: this.studentId,
      studentAssessmentImage: this.studentAssessmentImage,
      EarnedPoint: this.earnedPoint,
    };
  }
}
