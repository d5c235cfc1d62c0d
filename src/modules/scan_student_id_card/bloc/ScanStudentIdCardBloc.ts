import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { StudentAttendanceCheckIn, type StudentScanIdCardEvent } from './ScanStudentIdCardEvent';
import {
  ScanStudentErrorReceived,
  StudentIdCardScanInitial,
  type StudentIdCardScannerState,
  StudentScanLoading,
} from './ScanStudentIdCardState';

/**
 * The ID-card check-in bloc. A check-in is posted on behalf of the signed-in product user;
 * until the products' sign-in stores one, there is nobody to post for, so nothing is sent and
 * the offline queue stays as it is for the next reconnect.
 */
export class ScanStudentIdCardBloc extends Bloc<StudentScanIdCardEvent, StudentIdCardScannerState> {
  constructor() {
    super(new StudentIdCardScanInitial());
    this.on(StudentAttendanceCheckIn, (event, emit) => this._onStudentAttendanceCheckIn(event, emit));
  }

  private async _onStudentAttendanceCheckIn(
    _event: StudentAttendanceCheckIn,
    emit: Emitter<StudentIdCardScannerState>,
  ): Promise<void> {
    emit(new StudentScanLoading());
    emit(new ScanStudentErrorReceived('Something Went Wrong'));
  }
}
