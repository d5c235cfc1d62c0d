/*
 * Runs four handlers over two stores: the cached student list and the check-in queue. The download
 * fills the list, while search and look-up read only the stored copy, so they need no connection
 * but find nobody until a list has been stored. A check-in goes through the outbox and the sender,
 * and a second look at the outbox then decides which state is emitted. Each handler starts with a
 * loading state, which also separates two results of one kind, since those compare as equal.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import {
  accepted,
  accountId,
  loginToken,
  payload,
  productApiUrl,
  productHeaders,
} from '../../vantrel_plus/services/vantrelPlusRequest';
import type { StudentCheckInList } from '../modal/StudentCheckInList';
import { appCheckInSender } from '../outbox/appCheckInSender';
import { CheckInOutbox } from '../outbox/CheckInOutbox';
import type { CheckInSender, SendOutcome } from '../outbox/CheckInSender';
import { CheckInStudentList } from '../utility/CheckInStudentList';
import { checkInTexts } from '../utility/checkInTexts';
import { StudentScannerCardUtility, StudentScansMethod } from '../utility/StudentScannerCardUtility';
import {
  GetStudentBarcodeDetails,
  GetStudentList,
  StudentAttendanceCheckIn,
  type StudentScanIdCardEvent,
  StudentSearchEvent,
} from './ScanStudentIdCardEvent';
import {
  ScanStudentAttendanceSuccess,
  ScanStudentCheckInKept,
  ScanStudentErrorReceived,
  ScanStudentInfoSuccess,
  ScanStudentSearchSuccess,
  StudentIdCardScanInitial,
  type StudentIdCardScannerState,
  StudentListSucess,
  StudentScanLoading,
} from './ScanStudentIdCardState';

/** Students asked for per page of the list; a shorter page is the last. */
export const STUDENT_LIST_PAGE = 1000;

/** Why a check-in is still queued after its send, as the card says it. */
function keptReason(outcome: SendOutcome | undefined): string {
  // An undefined outcome, or one not named here, ends in the general `failed` text.
  if (outcome === 'refused') return checkInTexts.refused;
  if (outcome === 'unreachable' || outcome === 'offline') return checkInTexts.noConnection;
  return checkInTexts.failed;
}

/**
 * `text` must already be in lower case, as only `value` is converted. An undefined value never
 * matches, and an empty text matches any string.
 */
const contains = (value: string | undefined, text: string) => value?.toLowerCase().includes(text) ?? false;

/**
 * The ID-card check-in bloc: the school's student list (cached for offline scanning), its search,
 * the look-up of a scanned code, and check-ins, which go to the queue first and are then sent by the
 * app's one sender.
 */
export class ScanStudentIdCardBloc extends Bloc<StudentScanIdCardEvent, StudentIdCardScannerState> {
  private readonly db = new DbServices();

  /**
   * The sender comes as a function so that it is fetched at the first check-in, not when the bloc
   * is built.
   */
  constructor(
    private readonly sender: () => CheckInSender = appCheckInSender,
    private readonly outbox: CheckInOutbox = new CheckInOutbox(),
  ) {
    super(new StudentIdCardScanInitial());
    this.on(GetStudentList, (_event, emit) => this._onGetStudentList(emit));
    this.on(StudentSearchEvent, (event, emit) => this._onStudentSearchEvent(event, emit));
    this.on(GetStudentBarcodeDetails, (event, emit) => this._onGetStudentBarcodeDetails(event, emit));
    this.on(StudentAttendanceCheckIn, (event, emit) => this._onStudentAttendanceCheckIn(event, emit));
  }

  /** The whole list, page by page until a short page; undefined when a page was not accepted. */
  async getStudentList(): Promise<VantrelPlusDetailsModel[] | undefined> {
    // The token is read once, so all pages of one download use the same headers.
    const headers = productHeaders('bearer', await loginToken(), 'application/json');
    const students: VantrelPlusDetailsModel[] = [];
    for (;;) {
      // The offset is the number of students received so far: 2003 students take offsets 0, 1000
      // and 2000. With exactly 2000, the third page is empty and ends the loop.
      const url = productApiUrl(['student-list'], {
        account_id: accountId(),
        offset: String(students.length),
        limit: String(STUDENT_LIST_PAGE),
      });
      const response = await this.db.getApiNew(url, { headers });
      const page = payload(response);
      // Pages already received are dropped as well, so a partial list cannot replace the cached
      // one.
      if (!accepted(response) || !Array.isArray(page)) return undefined;
      for (const student of page) students.push(VantrelPlusDetailsModel.fromJson(student));
      if (page.length < STUDENT_LIST_PAGE) return students;
    }
  }

  private async _onGetStudentList(emit: Emitter<StudentIdCardScannerState>): Promise<void> {
    emit(new StudentScanLoading());
    // A cache that cannot be read counts as empty, so the download still goes ahead.
    const cached = await CheckInStudentList.students().catch(() => []);
    if (cached.length > 0) emit(new StudentListSucess(cached));
    try {
      const fresh = await this.getStudentList();
      // Throwing sends a refused list down the same path as a lost connection, back to the cached
      // copy.
      if (!fresh) throw new Error('The student list was not accepted');
      // Stored before it is shown, because search and look-up read the stored list and not this
      // state. If storing fails, the fresh list is not shown.
      await CheckInStudentList.replace(fresh);
      // Without a loading state in between, the fresh list would equal the cached one already
      // shown and be dropped.
      emit(new StudentScanLoading());
      emit(new StudentListSucess(fresh));
    } catch {
      const kept = await CheckInStudentList.students().catch(() => []);
      if (kept.length > 0) {
        emit(new StudentScanLoading());
        emit(new StudentListSucess(kept));
      } else {
        emit(new ScanStudentErrorReceived(checkInTexts.listFailed));
      }
    }
  }

  private async _onStudentSearchEvent(event: StudentSearchEvent, emit: Emitter<StudentIdCardScannerState>) {
    emit(new StudentScanLoading());
    try {
      const text = event.searchText.toLowerCase();
      const found = (await CheckInStudentList.students()).filter(
        (student) =>
          contains(student.firstNameC, text) ||
          contains(student.lastNameC, text) ||
          contains(student.studentIdC, text),
      );
      emit(new StudentScanLoading());
      emit(new ScanStudentSearchSuccess(found));
    } catch (error) {
      emit(new ScanStudentErrorReceived(error));
    }
  }

  private async _onGetStudentBarcodeDetails(
    event: GetStudentBarcodeDetails,
    emit: Emitter<StudentIdCardScannerState>,
  ) {
    emit(new StudentScanLoading());
    const student = await StudentScannerCardUtility.fetchStudentCardLocalDetails(event.code);
    if (!student) {
      emit(new ScanStudentErrorReceived());
      return;
    }
    // The student is shown first, so the card does not wait for the recent-scans write.
    emit(new ScanStudentInfoSuccess(student));
    await StudentScansMethod.addScanStudentToRecentListLocalDb(student);
  }

  /**
   * Queues the check-ins (persisted before anything is sent), then has the queue sent. Success only
   * when none of the students is still waiting in the queue; else the check-ins are kept and sent
   * later, and the card says so.
   */
  private async _onStudentAttendanceCheckIn(
    event: StudentAttendanceCheckIn,
    emit: Emitter<StudentIdCardScannerState>,
  ): Promise<void> {
    emit(new StudentScanLoading());
    try {
      // Every record is handed to the outbox before any result is looked at, and a single missing
      // student id ends the handler before the send.
      const results = await Promise.all(event.list.map((record) => this.outbox.enqueue(record)));
      if (results.includes('noStudentId')) {
        emit(new ScanStudentErrorReceived(checkInTexts.noStudentId));
        return;
      }
      const sender = this.sender();
      await sender.flush();
      // The queue itself decides between success and kept, not the return value of the flush.
      // Records are matched by barcode id and student id but not by time, so an older check-in of
      // the same student that is still waiting also counts as kept.
      const waiting = await this.outbox.pick();
      const stillQueued = (record: StudentCheckInList) =>
        waiting.some(
          (entry) =>
            entry.record.barcodeId === record.barcodeId && entry.record.studentId === record.studentId,
        );
      emit(
        event.list.some(stillQueued)
          ? new ScanStudentCheckInKept(keptReason(sender.lastOutcome))
          : new ScanStudentAttendanceSuccess(),
      );
    } catch (error) {
      // Only the error's name is logged; its message is left out.
      console.error('Check-in not queued:', error instanceof Error ? error.name : 'error');
      emit(new ScanStudentErrorReceived('Something Went Wrong'));
    }
  }
}
