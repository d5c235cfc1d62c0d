import { ValueState } from '../../../platform/bloc/ValueState';
import type { QuonPlusTotalBehaviorModal } from '../../quon_plus/modal/QuonPlusTotalBehaviorModal';
import type { StudentGooglePresentationDetailModal } from '../modal/StudentGooglePresentationDetailModal';
import type { StudentRegentsModel } from '../modal/StudentRegentsModel';
import type { StudentSearchCtlCount } from '../modal/StudentSearchCtlCount';
import type { VantrelPlusCourseModel } from '../modal/VantrelPlusCourseModel';
import type { VantrelPlusCourseWorkModel } from '../modal/VantrelPlusCourseWorkModel';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import type { VantrelPlusGradeModel } from '../modal/VantrelPlusGradeModel';
import type { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import type { VantrelPlusWorkFilterModel, VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';

/** States of one kind are equal when they carry equal values. */
export abstract class VantrelPlusState extends ValueState {}

export class VantrelPlusInitial extends VantrelPlusState {}

/** A request is running. */
export class VantrelPlusLoading extends VantrelPlusState {}

/** A request failed; `error` is the caught error or a text ("NO_CONNECTION" when offline). */
export class VantrelPlusErrorReceived extends VantrelPlusState {
  constructor(readonly error?: unknown) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A student's record is being loaded; sent between two successes so the second one shows too. */
export class VantrelPlusGetDetailsLoading extends VantrelPlusState {}

/**
 * A student's record. `isFirstResult` is true for the first record a load shows (cached or fresh)
 * and for the cached one of a failed load; screens that act once per load act only on those.
 */
export class VantrelPlusInfoSuccess extends VantrelPlusState {
  constructor(
    readonly obj: VantrelPlusDetailsModel,
    readonly isFirstResult: boolean,
    /** The failure of the load, when `obj` is the stored record shown in its place. */
    readonly error?: unknown,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [JSON.stringify(this.obj.toJson()), this.isFirstResult, this.error];
  }
}

/** A list of students: search results or the family's children (`fromCache` when it is the stored list). */
export class VantrelPlusSearchSuccess extends VantrelPlusState {
  constructor(
    readonly obj: readonly VantrelPlusSearchModel[],
    readonly fromCache = false,
    /**
     * Why the fresh list could not be had, when these cached results stand in for it. It also keeps
     * this state apart from the cached one shown before the request, which would otherwise be dropped.
     */
    readonly failure?: unknown,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.obj, this.fromCache, this.failure];
  }
}

/** A family login request is running. */
export class FamilyLoginLoading extends VantrelPlusState {}

/** The service accepted the phone number and sent a code. */
export class FamilyLoginOtpSendSuccess extends VantrelPlusState {}

/** The service refused the phone number. */
export class FamilyLoginOtpSendFailure extends VantrelPlusState {}

/** The code was accepted; `token` is the family token. */
export class FamilyLoginOtpVerifySuccess extends VantrelPlusState {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

/** The code was refused. */
export class FamilyLoginOtpVerifyFailure extends VantrelPlusState {}

/** A request failed ("NO_CONNECTION" when offline); no error when the student list was refused. */
export class FamilyLoginErrorReceived extends VantrelPlusState {
  constructor(
    readonly error?: unknown,
    /** The family's student list could not be fetched (the family stays signed in). */
    readonly isStudentList = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.isStudentList];
  }
}

/** The staff member's search count and credit-form flag (cached, fresh or the fallback). */
export class StudentSearchCTLECountSuccess extends VantrelPlusState {
  constructor(readonly obj: StudentSearchCtlCount) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.obj.searchCount, this.obj.ctleCreditFormSubmitted];
  }
}

/** The back end accepted the credit form. */
export class StudentCTLECreditFormSubmissionSuccess extends VantrelPlusState {}

/** No Regents results are cached yet and the fresh ones are on their way. */
export class VantrelPlusRegentsLoading extends VantrelPlusState {}

/** A student's Regents results, in the order the back end gave them (possibly none). */
export class VantrelPlusRegentsSuccess extends VantrelPlusState {
  constructor(readonly obj: readonly StudentRegentsModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.obj];
  }
}

/**
 * A student's grades, Classroom courses and the chips of the grades tab. `error` is set when the
 * lists are the cached ones of a failed load ("NO_CONNECTION" when offline).
 */
export class VantrelPlusGradeSuccess extends VantrelPlusState {
  constructor(
    readonly grades: readonly VantrelPlusGradeModel[],
    readonly courses: readonly VantrelPlusCourseModel[],
    readonly chips: readonly string[],
    readonly error?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      JSON.stringify(this.grades.map((grade) => grade.toJson())),
      JSON.stringify(this.courses.map((course) => course.toJson())),
      this.chips,
      this.error,
    ];
  }
}

/** A student's Classroom courses, sorted by name (cached or fresh). */
export class VantrelPlusFetchStudentClassroomCourseSuccess extends VantrelPlusState {
  constructor(readonly courses: readonly VantrelPlusCourseModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [JSON.stringify(this.courses.map((course) => course.toJson()))];
  }
}

/**
 * Coursework of one course. `nextPageToken` is the live source's token of the next page, "" after
 * the last page, or "localDb" for the cached first page. `error` is set by a failed first load.
 */
export class VantrelPlusCourseWorkSuccess extends VantrelPlusState {
  constructor(
    readonly list: readonly VantrelPlusCourseWorkModel[],
    readonly nextPageToken: string,
    readonly error: string | undefined,
    readonly nextOffset: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      JSON.stringify(this.list.map((item) => item.toJson())),
      this.nextPageToken,
      this.error,
      this.nextOffset,
    ];
  }
}

/** A student's behaviour-point totals (cached or fresh). */
export class VantrelPlusGetStudentBehaviorsTotalCountsSuccess extends VantrelPlusState {
  constructor(readonly totals: QuonPlusTotalBehaviorModal) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [JSON.stringify(this.totals.toJson())];
  }
}

/** Rows of a student's scored work; `error` is set for a failed load, `hasMore` while a full page came. */
export class VantrelPlusWorkSuccess extends VantrelPlusState {
  constructor(
    readonly rows: readonly VantrelPlusWorkModel[],
    readonly error: string | undefined,
    readonly hasMore: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [JSON.stringify(this.rows.map((row) => row.toJson())), this.error, this.hasMore];
  }
}

/** The subjects and teachers of a student's work (both empty when they could not be loaded). */
export class VantrelPlusWorkFilterListSuccess extends VantrelPlusState {
  constructor(readonly filter: VantrelPlusWorkFilterModel) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [JSON.stringify(this.filter)];
  }
}

/** The stored presentation record of a student, or false when there is none. */
export class GetVantrelPlusWorkGooglePresentationDetailsSuccess extends VantrelPlusState {
  constructor(readonly record: StudentGooglePresentationDetailModal | false) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.record === false ? false : JSON.stringify(this.record.toJson())];
  }
}

/** The bridge built or refreshed the presentation `presentationId`. */
export class CreateAndUpdateSlideSuccess extends VantrelPlusState {
  constructor(readonly presentationId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.presentationId];
  }
}

/** The presentation was not built: "404" for a presentation that no longer exists, "NO_CONNECTION", or another text. */
export class CreateAndUpdateSlideError extends VantrelPlusState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The presentation record was stored. */
export class SaveStudentGooglePresentationWorkEventSuccess extends VantrelPlusState {}
