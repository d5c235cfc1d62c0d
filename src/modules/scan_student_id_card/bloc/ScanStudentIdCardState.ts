/** States of one kind are equal whatever they carry, except errors, which compare their error. */
export abstract class StudentIdCardScannerState {
  equals(other: unknown): boolean {
    return other instanceof StudentIdCardScannerState && other.constructor === this.constructor;
  }
}

export class StudentIdCardScanInitial extends StudentIdCardScannerState {}

export class StudentScanLoading extends StudentIdCardScannerState {}

export class ScanStudentAttendanceSuccess extends StudentIdCardScannerState {}

export class ScanStudentErrorReceived extends StudentIdCardScannerState {
  constructor(readonly error?: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScanStudentErrorReceived && other.error === this.error;
  }
}
