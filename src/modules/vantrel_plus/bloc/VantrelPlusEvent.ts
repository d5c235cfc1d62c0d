import type { VantrelPlusCourseWorkModel } from '../modal/VantrelPlusCourseWorkModel';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import type { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';

/**
 * Events of the student-information bloc. Roles are the texts "Staff", "Student" and "Family", passed
 * on as the screens got them; handlers compare them lower-cased.
 */
export abstract class VantrelPlusEvent {}

/** Searches the school's students by name or id (staff search). */
export class VantrelPlusSearchEvent extends VantrelPlusEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** Loads one student's record, cached first; the id is empty for a signed-in student. */
export class GetVantrelPlusDetails extends VantrelPlusEvent {
  constructor(
    readonly studentId: string,
    readonly role: string,
  ) {
    super();
  }
}

/** Asks the family login service to text a one-time code to `phoneNumber` (empty for the demo school). */
export class SendOtpFamilyLogin extends VantrelPlusEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** Verifies the one-time code `otp` sent to `phoneNumber`; on success the parent is signed in. */
export class VerifyOtpFamilyLogin extends VantrelPlusEvent {
  constructor(
    readonly otp: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/** Loads the signed-in family's students; `freshOnly` right after a verification (no cached list). */
export class GetStudentListFamilyLogin extends VantrelPlusEvent {
  constructor(readonly freshOnly = false) {
    super();
  }
}

/** Loads the staff member's search count and whether the credit form was sent. */
export class StudentSearchCTLECountEvent extends VantrelPlusEvent {}

/** Sends the continuing-education credit form. Holds a date of birth and SSN digits: never log it. */
export class StudentCTLECreditFormSubmissionEvent extends VantrelPlusEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** "MM/dd/yyyy". */
    readonly dob: string,
    /** The last four digits of the national identity number. */
    readonly ssn: string,
    readonly gradesTaught: string,
    readonly borough: string,
    readonly role: string,
  ) {
    super();
  }
}

/** Loads one student's Regents results by student id, cached first. */
export class GetStudentRegentsList extends VantrelPlusEvent {
  constructor(readonly studentId: string) {
    super();
  }
}

/**
 * Loads a student's marking-period grades and, for staff and students, Classroom courses; cached
 * first. `studentEmail` is given for staff only.
 */
export class FetchStudentGradesEvent extends VantrelPlusEvent {
  constructor(
    readonly studentId: string,
    readonly studentEmail: string | undefined,
    readonly role: string,
  ) {
    super();
  }
}

/** Loads a student's Classroom courses for the behaviour tab, cached first. */
export class VantrelPlusFetchStudentClassroomCourse extends VantrelPlusEvent {
  constructor(
    readonly studentId: string,
    readonly studentEmail: string,
  ) {
    super();
  }
}

/** Loads the first page of a course's coursework for the student with Classroom user id `studentId`. */
export class FetchStudentCourseWorkEvent extends VantrelPlusEvent {
  constructor(
    readonly courseId: string,
    readonly studentId: string | undefined,
  ) {
    super();
  }
}

/** Loads the next page of a course's coursework after `listSoFar`. */
export class GetStudentCourseWorkListByPaginationEvent extends VantrelPlusEvent {
  constructor(
    readonly courseId: string,
    readonly nextPageToken: string,
    readonly offset: number,
    readonly studentId: string | undefined,
    readonly listSoFar: readonly VantrelPlusCourseWorkModel[],
  ) {
    super();
  }
}

/**
 * Loads a student's behaviour-point totals. `studentId` is the student's e-mail (or id when it has
 * none); `role` is "parent" for a family, else "teacher".
 */
export class VantrelPlusGetStudentBehaviorsTotalCounts extends VantrelPlusEvent {
  constructor(
    readonly studentId: string,
    readonly role: string,
  ) {
    super();
  }
}

/** Loads the first page of a student's scored work, filtered by `filterQuery` when `isFiltered`. */
export class FetchStudentWorkEvent extends VantrelPlusEvent {
  constructor(
    readonly studentId: string,
    readonly isFiltered: boolean,
    readonly filterQuery: string,
    readonly role: string | undefined,
  ) {
    super();
  }
}

/** Loads the page of a student's work after the `offset` rows shown. */
export class GetStudentWorkListByPaginationEvent extends VantrelPlusEvent {
  constructor(
    readonly offset: number,
    readonly studentId: string,
    readonly listSoFar: readonly VantrelPlusWorkModel[],
    readonly filterQuery: string,
    readonly role: string | undefined,
  ) {
    super();
  }
}

/** Loads the subjects and teachers of a student's work. */
export class GetStudentWorkFilterList extends VantrelPlusEvent {
  constructor(readonly studentId: string) {
    super();
  }
}

/** Looks up the stored presentation of a student's work (the title ends in the filter name). */
export class GetVantrelPlusWorkGooglePresentationDetails extends VantrelPlusEvent {
  constructor(
    readonly studentDetails: VantrelPlusDetailsModel,
    readonly dbn: string,
    readonly titleSuffix: string,
  ) {
    super();
  }
}

/** Builds (empty `presentationId`) or refreshes the Slides presentation of `workList`. */
export class CreateAndUpdateGoogleSlide extends VantrelPlusEvent {
  constructor(
    readonly studentDetails: VantrelPlusDetailsModel,
    readonly presentationId: string,
    readonly workList: readonly VantrelPlusWorkModel[],
  ) {
    super();
  }
}

/** Stores the presentation record, or updates the record `recordId`. */
export class SaveStudentGooglePresentationWorkEvent extends VantrelPlusEvent {
  constructor(
    readonly studentDetails: VantrelPlusDetailsModel,
    readonly titleSuffix: string,
    readonly recordId: number | undefined,
  ) {
    super();
  }
}
