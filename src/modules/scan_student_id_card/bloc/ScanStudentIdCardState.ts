import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';

/** States of one kind are equal whatever they carry, except errors, which compare their error. */
export abstract class StudentIdCardScannerState {
  equals(other: unknown): boolean {
    return other instanceof StudentIdCardScannerState && other.constructor === this.constructor;
  }
}

export class StudentIdCardScanInitial extends StudentIdCardScannerState {}

export class StudentScanLoading extends StudentIdCardScannerState {}

/** The school's students, cached or freshly downloaded. */
export class StudentListSucess extends StudentIdCardScannerState {
  constructor(readonly obj: readonly VantrelPlusDetailsModel[]) {
    super();
  }
}

/** The cached students matching a search; possibly none. */
export class ScanStudentSearchSuccess extends StudentIdCardScannerState {
  constructor(readonly obj: readonly VantrelPlusDetailsModel[]) {
    super();
  }
}

/** The student whose code was looked up. */
export class ScanStudentInfoSuccess extends StudentIdCardScannerState {
  constructor(readonly obj: VantrelPlusDetailsModel) {
    super();
  }
}

/** Every check-in of the request reached the back end. */
export class ScanStudentAttendanceSuccess extends StudentIdCardScannerState {}

/** A request failed; no error for a code that is not in the list. */
export class ScanStudentErrorReceived extends StudentIdCardScannerState {
  constructor(readonly error?: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanStudentErrorReceived && other.error === this.error;
  }
}

/** The check-ins were not accepted and are kept in the queue; `error` says why. */
export class ScanStudentCheckInKept extends ScanStudentErrorReceived {
  constructor(readonly error: string) {
    super(error);
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanStudentCheckInKept && other.error === this.error;
  }
}
