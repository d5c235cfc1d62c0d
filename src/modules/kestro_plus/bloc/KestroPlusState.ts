import { ValueState } from '../../../platform/bloc/ValueState';
import type { LoginFailureKind } from '../../../services/auth/productLoginFailure';

/**
 * States of the grading product's bloc. A state without props equals every other state of its
 * class, so the bloc drops a second one in a row: a handler that shows a second result of such a
 * class puts `KestroPlusLoading` or `KestroPlusLoading2` between the two. The exceptions compare
 * by their error (`KestroPlusErrorReceived`) or by their list, element by element and by identity
 * (`ListIdentityState`): a freshly read list differs from a cached one.
 */
export abstract class KestroPlusState extends ValueState {}

/** Equal when of the same class and holding the same elements (the very same objects), in order. */
export abstract class ListIdentityState extends KestroPlusState {
  protected abstract get list(): readonly unknown[];

  override equals(other: unknown): boolean {
    if (!(other instanceof ListIdentityState) || other.constructor !== this.constructor) return false;
    const mine = this.list;
    const theirs = other.list;
    return mine.length === theirs.length && mine.every((item, i) => item === theirs[i]);
  }
}

export class OcrInitial extends KestroPlusState {}
export class KestroPlusLoading extends KestroPlusState {}
/** The second busy state, for handlers that show two results of one class in a row. */
export class KestroPlusLoading2 extends KestroPlusState {}

export class KestroPlusErrorReceived extends KestroPlusState {
  constructor(readonly err: unknown) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.err];
  }
}

export class AuthorizedUserLoading extends KestroPlusState {}
/** The product back end accepted the user; its login token is stored. */
export class AuthorizedUserSuccess extends KestroPlusState {}
/**
 * The product back end refused the user, or, with `failure`, the login failed on the way (no
 * connection, a failing server): that refuses nobody, and the sign-in is kept.
 */
export class AuthorizedUserError extends KestroPlusState {
  constructor(readonly failure?: LoginFailureKind) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class HelpDataSuccess<T = unknown> extends KestroPlusState {
  constructor(
    readonly obj: readonly T[],
    readonly error?: string | null,
  ) {
    super();
  }
}

/** A help sub-list; after a failure the cached copy and the failure's text. */
export class HelpSublistSuccess<T = unknown> extends KestroPlusState {
  constructor(
    readonly obj: readonly T[],
    readonly error?: string,
  ) {
    super();
  }
}

export class SubjectDataSuccess<T = unknown> extends KestroPlusState {
  constructor(readonly obj: readonly T[]) {
    super();
  }
}

export class ZanDataSuccess<T = unknown> extends KestroPlusState {
  constructor(readonly obj: readonly T[]) {
    super();
  }
}

/**
 * The standards of one domain. The standard search asks for every domain at once, so these answers
 * follow one another: they compare by their list, or all but the first would be dropped as equal.
 */
export class ZanSubDataSuccess<T = unknown> extends ListIdentityState {
  constructor(readonly obj: readonly T[]) {
    super();
  }

  protected get list(): readonly unknown[] {
    return this.obj;
  }
}

export class StateListFetchSuccessfully extends KestroPlusState {}

export class GetRubricPdfSuccess<T = unknown> extends ListIdentityState {
  constructor(readonly objList: readonly T[]) {
    super();
  }

  protected get list(): readonly unknown[] {
    return this.objList;
  }
}

export class NoRubricAvailable extends KestroPlusState {}

export class KestroPlusStudentsSuggestionsSuccess<T = unknown> extends ListIdentityState {
  constructor(readonly obj: readonly T[]) {
    super();
  }

  protected get list(): readonly unknown[] {
    return this.obj;
  }
}

export class KestroHistoryGetSuccess<T = unknown, V = unknown> extends ListIdentityState {
  constructor(
    readonly obj: readonly T[],
    readonly second?: V,
  ) {
    super();
  }

  protected get list(): readonly unknown[] {
    return this.obj;
  }
}

export class KestroPlusFilterSuccess<T = unknown> extends KestroPlusState {
  constructor(readonly filters: T) {
    super();
  }
}

export class KestroPlusResultSummerySuccess<T = unknown, A = unknown, B = unknown> extends KestroPlusState {
  constructor(
    readonly obj: readonly T[],
    readonly first?: A,
    readonly second?: B,
  ) {
    super();
  }
}

/** Every upload of the run has ended; the record carries the addresses. */
export class UploadImageSuccess<T = unknown> extends KestroPlusState {
  constructor(readonly assignmentInfo: T) {
    super();
  }
}

/** The question's storage address; empty when nothing was uploaded. */
export class UploadQuestionSuccess extends KestroPlusState {
  constructor(readonly questionImageUrl: string) {
    super();
  }
}

/** The grading service's reply to the teacher's own solution. */
export class UploadUserAnswerSuccess extends KestroPlusState {
  constructor(readonly aiResponse: string | null) {
    super();
  }
}

export class AssignmentCreatedSuccess extends KestroPlusState {
  constructor(readonly assignmentId: string) {
    super();
  }
}

/** The grading service accepted the assignment. */
export class SendAssignmentToGptSuccess extends KestroPlusState {}

/** The grading service's full solution of the question and its summary. */
export class AIChatInteractionSuccess extends KestroPlusState {
  constructor(
    readonly aiResponse: string | null,
    readonly solutionSummary: string | null,
  ) {
    super();
  }
}

export class UpdateAssignmentSuccess extends KestroPlusState {}

export class UpdateAssignmentError extends KestroPlusState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateStudentResultSuccess extends KestroPlusState {}
export class DeleteAssignmentLoading extends KestroPlusState {}
export class DeleteStudentResultSuccess extends KestroPlusState {}
export class DeleteAssignmentError extends KestroPlusState {}
