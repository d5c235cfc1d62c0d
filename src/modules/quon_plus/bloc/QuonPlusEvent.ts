/*
 * Carries the requests that screens make of the behaviour-points bloc, one immutable-field class
 * per request. The class picks the handler and the constructor arguments become the handler's
 * input. Equality lives in the base class: it compares the runtime class first and then the
 * `props` list, which a subclass overrides when some of its fields should tell two events apart.
 * Events that load a further page also bring the rows held so far, so the handler can continue
 * from them without the bloc storing them.
 */
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import type { QuonPlusHistoryModal } from '../modal/QuonPlusHistoryModal';
import type { QuonPlusNotesUniqueStudentList } from '../modal/QuonPlusNotesUniqueStudentList';
import type { QuonPlusRedeemPointTableModal } from '../modal/QuonPlusRedeemPointTableModal';
import type { QuonPlusStudentDashboardTotalBehaviourModal } from '../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import type { QuonStudentNotes } from '../modal/QuonStudentNotes';

/** Events of the behaviour-points bloc; they compare by their `props` (none: any two of a class are equal). */
export abstract class QuonPlusEvent {
  /**
   * A getter rather than a field, so an override is evaluated at comparison time, after the
   * subclass's constructor has filled its parameter properties.
   */
  protected get props(): readonly unknown[] {
    return [];
  }

  /**
   * Safe to call with a value of whatever type, null included, since `instanceof` is then false.
   * Arrays and objects inside `props` compare by reference: two lists with the same entries but
   * built separately make unequal events.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof QuonPlusEvent) || other.constructor !== this.constructor) return false;
    const theirs = other.props;
    // The length test is needed because `every` walks just this side's values and would miss extra
    // ones on the other.
    return this.props.length === theirs.length && this.props.every((value, i) => Object.is(value, theirs[i]));
  }
}

export class QuonPlusImportRoster extends QuonPlusEvent {
  constructor(readonly isKestroPlus: boolean) {
    super();
  }
}

/**
 * Has no input, so the class alone is the whole request.
 */
export class QuonPlusGetAdditionalBehavior extends QuonPlusEvent {}

export class QuonPlusDeleteTeacherCustomBehavior extends QuonPlusEvent {
  constructor(readonly behavior: QuonPlusCommonBehaviorModal) {
    super();
  }
}

export class QuonPlusNotesSearchStudent extends QuonPlusEvent {
  constructor(
    readonly keyword: string,
    readonly studentList: readonly QuonPlusNotesUniqueStudentList[],
  ) {
    super();
  }
}

/**
 * Rejection hands this same event back in `QuonPlusInteractionRejected`, which lets the screen see
 * which student, course and behaviour the tap was for.
 */
export class QuonPlusAddQuonInteraction extends QuonPlusEvent {
  constructor(
    readonly context: unknown,
    readonly scaffoldKey: unknown,
    readonly studentId: string,
    readonly classroomCourseId: string,
    readonly behavior: QuonPlusCommonBehaviorModal,
    readonly isCustomBehavior: boolean,
    readonly studentIdList: readonly string[],
    readonly studentEmailList: readonly string[],
  ) {
    super();
  }

  /**
   * Two taps with the same student, the same course and the same behaviour object are equal even
   * if `context`, `isCustomBehavior` or the student lists differ. A behaviour rebuilt with
   * identical values is another object and makes them unequal.
   */
  protected override get props(): readonly unknown[] {
    return [this.studentId, this.classroomCourseId, this.behavior];
  }
}

export class GetQuonPlusHistory extends QuonPlusEvent {
  constructor(readonly type: string) {
    super();
  }
}

export class AddQuonHistory extends QuonPlusEvent {}

export class QuonPlusResetInteractionsAndRedeemPoints extends QuonPlusEvent {
  constructor(
    readonly behaviorType: string,
    readonly scope: string,
    readonly courses: readonly ClassroomCourse[],
  ) {
    super();
  }
}

export class QuonPlusGetDefaultSchoolBehavior extends QuonPlusEvent {
  constructor(readonly role: string) {
    super();
  }
}

export class QuonPlusSetBehaviorTypeValue extends QuonPlusEvent {
  constructor(readonly behaviorType: string) {
    super();
  }
}

export class QuonPlusGetTeacherCustomBehavior extends QuonPlusEvent {}

/**
 * Serves both for adding and for changing. The tests add with an empty id and no `index`, and
 * change with the behaviour's id and its zero-based place, so 0 is a real position and must not be
 * taken for "no index".
 */
export class QuonPlusAddAndUpdateTeacherCustomBehavior extends QuonPlusEvent {
  constructor(
    readonly behavior: QuonPlusCommonBehaviorModal,
    readonly index?: number,
  ) {
    super();
  }
}

export class GetQuonPlusStudentList extends QuonPlusEvent {
  constructor(readonly studentList: readonly QuonPlusNotesUniqueStudentList[]) {
    super();
  }
}

export class GetQuonPlusNotes extends QuonPlusEvent {
  constructor(readonly studentId: string) {
    super();
  }
}

export class AddQuonPlusStudentNotes extends QuonPlusEvent {
  constructor(
    readonly studentId: string,
    readonly studentName: string,
    readonly studentEmail: string,
    readonly teacherId: string,
    readonly schoolId: string,
    readonly dbn: string,
    readonly notes: string,
  ) {
    super();
  }

  /**
   * Lists the full set of fields, so a note that differs in its text alone is a different event. A
   * field added to the constructor has to be added here too if it should count.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.studentId,
      this.studentName,
      this.studentEmail,
      this.teacherId,
      this.schoolId,
      this.dbn,
      this.notes,
    ];
  }
}

export class GetQuonPlusStudentDashboardLogs extends QuonPlusEvent {
  constructor(
    readonly studentId: string,
    readonly classroomCourseId: string,
    readonly isAllCourses: boolean,
    readonly role: string,
  ) {
    super();
  }
}

export class QuonPlusGetDefaultAndCustomSchoolBehavior extends QuonPlusEvent {
  constructor(readonly role: string) {
    super();
  }
}

export class QuonPlusGetMoreStudentDashboardLogs extends QuonPlusEvent {
  constructor(
    readonly studentId: string,
    readonly classroomCourseId: string,
    readonly isAllCourses: boolean,
    readonly logs: QuonPlusStudentDashboardTotalBehaviourModal[],
    readonly role: string,
  ) {
    super();
  }

  /**
   * Compares the array by reference: a newly built list makes a new event, while pushing onto the
   * same array leaves two events that hold it equal. Student, course and role do not count.
   */
  protected override get props(): readonly unknown[] {
    return [this.logs];
  }
}

export class QuonPlusAddRedeemPoints extends QuonPlusEvent {
  constructor(
    readonly point: string,
    readonly studentEmail: string,
    readonly classroomCourseId: string,
    readonly behaviorType: string,
    readonly note: string,
    readonly studentId: string,
  ) {
    super();
  }
}

/**
 * `offset` travels beside the rows instead of being worked out from `notes.length` in the event.
 */
export class GetMoreQuonPlusNotes extends QuonPlusEvent {
  constructor(
    readonly studentId: string,
    readonly notes: readonly QuonStudentNotes[],
    readonly offset: number,
  ) {
    super();
  }

  /**
   * `offset` is left out, so two requests for one student that hold the same array are equal even
   * with offsets 20 and 40.
   */
  protected override get props(): readonly unknown[] {
    return [this.studentId, this.notes];
  }
}

export class GetMoreQuonPlusHistory extends QuonPlusEvent {
  constructor(
    readonly type: string,
    readonly historyList: readonly QuonPlusHistoryModal[],
  ) {
    super();
  }
}

export class QuonPlusGetRedeemPointTableData extends QuonPlusEvent {
  constructor(
    readonly classroomCourseId: string,
    readonly studentId: string,
    readonly isAllCourses: boolean,
    readonly role: string,
    readonly isCustomBehavior: boolean,
  ) {
    super();
  }
}

export class QuonPlusGetMoreRedeemPointTableData extends QuonPlusEvent {
  constructor(
    readonly studentId: string,
    readonly classroomCourseId: string,
    readonly isAllCourses: boolean,
    readonly role: string,
    readonly redeemList: QuonPlusRedeemPointTableModal[],
    readonly isCustomBehavior: boolean,
  ) {
    super();
  }

  /**
   * Only the identity of the held rows decides equality, as with the dashboard logs event.
   */
  protected override get props(): readonly unknown[] {
    return [this.redeemList];
  }
}
