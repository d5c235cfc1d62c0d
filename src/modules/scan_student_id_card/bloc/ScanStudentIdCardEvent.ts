import type { StudentCheckInList } from '../modal/StudentCheckInList';

export abstract class StudentScanIdCardEvent {}

/** Posts check-ins: one from the student card, or the whole offline queue on reconnecting. */
export class StudentAttendanceCheckIn extends StudentScanIdCardEvent {
  constructor(readonly list: readonly StudentCheckInList[]) {
    super();
  }
}
