import type { StudentCheckInList } from '../modal/StudentCheckInList';

export abstract class StudentScanIdCardEvent {}

/** Loads the school's student list: the cached one first, then a fresh download. */
export class GetStudentList extends StudentScanIdCardEvent {}

/** Searches the cached list by first name, last name or student id. */
export class StudentSearchEvent extends StudentScanIdCardEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

/** Looks a scanned or tapped code up in the cached list. */
export class GetStudentBarcodeDetails extends StudentScanIdCardEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Checks students in: the check-ins are queued first, then the queue is sent. */
export class StudentAttendanceCheckIn extends StudentScanIdCardEvent {
  constructor(readonly list: readonly StudentCheckInList[]) {
    super();
  }
}
