import { ValueState } from '../../../platform/bloc/ValueState';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import type { QuonPlusHistoryModal } from '../modal/QuonPlusHistoryModal';
import type { QuonPlusNotesUniqueStudentList } from '../modal/QuonPlusNotesUniqueStudentList';
import type { QuonPlusRedeemPointTableModal } from '../modal/QuonPlusRedeemPointTableModal';
import type { QuonPlusStudentDashboardTotalBehaviourModal } from '../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import type { QuonStudentNotes } from '../modal/QuonStudentNotes';
import type { QuonPlusAddQuonInteraction } from './QuonPlusEvent';

/**
 * States of the behaviour-points bloc. None defines properties: two states of one class are always
 * equal, so a handler emits `QuonPlusLoading` between two results of one class.
 */
export abstract class QuonPlusState extends ValueState {}

export class QuonPlusInitial extends QuonPlusState {}

export class QuonPlusLoading extends QuonPlusState {}

export class QuonErrorState extends QuonPlusState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class QuonPlusClassRoomShimmerLoading extends QuonPlusState {
  constructor(readonly courses: readonly ClassroomCourse[]) {
    super();
  }
}

export class QuonPlusInitialImportRosterSuccess extends QuonPlusState {
  constructor(
    readonly courses: readonly ClassroomCourse[],
    readonly loadingStep: number,
  ) {
    super();
  }
}

export class QuonPlusImportRosterSuccess extends QuonPlusState {
  /** `fromCache`: the stored roster, not (yet) a fresh import; only a fresh one may be announced as synced. */
  constructor(
    readonly courses: readonly ClassroomCourse[],
    readonly error?: string,
    readonly fromCache = false,
  ) {
    super();
  }
}

export class AddQuonInteractionSuccess extends QuonPlusState {}

/** The tap's interaction is stored on the device and goes when the connection returns. */
export class QuonPlusInteractionWaiting extends QuonPlusState {
  constructor(readonly requestId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.requestId];
  }
}

/** The back end refused the tap's interaction: the screen undoes the tap. */
export class QuonPlusInteractionRejected extends QuonPlusState {
  constructor(readonly event: QuonPlusAddQuonInteraction) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.event];
  }
}

export class QuonPlusAddNotesSucess extends QuonPlusState {}

export class QuonPlusAddRedeemPointsSuccess extends QuonPlusState {}

export class QuonPlusAdditionalBehaviorSuccess extends QuonPlusState {
  constructor(
    readonly error: string | undefined,
    readonly behaviors: readonly QuonPlusCommonBehaviorModal[],
  ) {
    super();
  }
}

export class QuonPlusBehaviorLoading extends QuonPlusState {
  constructor(readonly behaviors: readonly QuonPlusCommonBehaviorModal[]) {
    super();
  }
}

export class QuonPlusBehaviorTypeSuccess extends QuonPlusState {}

export class QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess extends QuonPlusState {
  constructor(readonly behaviors: readonly QuonPlusCommonBehaviorModal[]) {
    super();
  }
}

export class QuonPlusGetDefaultSchoolBehaviorSuccess extends QuonPlusState {
  constructor(
    readonly behaviors: readonly QuonPlusCommonBehaviorModal[],
    readonly error?: string,
  ) {
    super();
  }
}

export class QuonPlusGetTeacherCustomBehaviorSuccess extends QuonPlusState {
  constructor(
    readonly error: string | undefined,
    readonly behaviors: readonly QuonPlusCommonBehaviorModal[],
  ) {
    super();
  }
}

export class QuonPlusHistorySuccess extends QuonPlusState {
  constructor(
    readonly historyList: readonly QuonPlusHistoryModal[],
    readonly error: string | undefined,
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

export class QuonPlusNotesSucess extends QuonPlusState {
  constructor(
    readonly notes: readonly QuonStudentNotes[],
    readonly error: string | undefined,
    readonly isLastPage: boolean,
    readonly offset: number,
  ) {
    super();
  }
}

export class QuonPlusRedeemPointsLogSuccess extends QuonPlusState {
  /** `error`: the page could not be read; the rows are the ones held before. */
  constructor(
    readonly hasMore: boolean,
    readonly redeemList: readonly QuonPlusRedeemPointTableModal[],
    readonly error?: string,
  ) {
    super();
  }
}

export class QuonPlusResetSuccess extends QuonPlusState {}

export class QuonPlusStudentDashboardLogSuccess extends QuonPlusState {
  /** `error`: the page could not be read; the entries are the ones held before. */
  constructor(
    readonly hasMore: boolean,
    readonly logs: readonly QuonPlusStudentDashboardTotalBehaviourModal[],
    readonly error?: string,
  ) {
    super();
  }
}

export class QuonPlusStudentListSucess extends QuonPlusState {
  constructor(
    readonly error: string | undefined,
    readonly studentList: readonly QuonPlusNotesUniqueStudentList[],
  ) {
    super();
  }
}

export class QuonPlusStudentSearchSucess extends QuonPlusState {
  constructor(readonly studentList: readonly QuonPlusNotesUniqueStudentList[]) {
    super();
  }
}

/** One of the two resets went through and the other did not: `done` names the one that did. */
export class QuonPlusResetPartly extends QuonPlusState {
  constructor(readonly done: 'interactions' | 'redeemPoints') {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.done];
  }
}
