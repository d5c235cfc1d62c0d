/*
 * Serves the Work tab: the first page of a student's work, the pages after it, and the filter
 * choices. An unfiltered first load shows the box's rows, then asks for fresh ones and stores
 * them; filtered loads and later pages never touch the box. The handlers keep no list of their
 * own, so a paging event must bring the rows shown so far and the offset to continue from. A page
 * as long as `WORK_PAGE` is taken as a sign that more may follow.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import {
  getStudentWorkDetails,
  getStudentWorkFilterListByStudent,
  sortWorkByDate,
  WORK_PAGE,
} from '../services/workRequests';
import type {
  FetchStudentWorkEvent,
  GetStudentWorkFilterList,
  GetStudentWorkListByPaginationEvent,
} from './VantrelPlusEvent';
import {
  VantrelPlusLoading,
  type VantrelPlusState,
  VantrelPlusWorkFilterListSuccess,
  VantrelPlusWorkSuccess,
} from './VantrelPlusState';

/** The first unfiltered page of a student's work. */
export function workBoxName(studentId: string): string {
  return `student_work_list1_${safeBoxName(studentId)}`;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The Work tab's handlers. Only an accepted unfiltered first page replaces the box. */
export class WorkHandlers {
  constructor(private readonly db: DbServices) {}

  async onFetchStudentWork(event: FetchStudentWorkEvent, emit: Emitter<VantrelPlusState>): Promise<void> {
    const box = new LocalDatabase<VantrelPlusWorkModel>(workBoxName(event.studentId));
    // A box that cannot be read counts as empty. This is a function, not a value, because the
    // failure path reads the box again.
    const cached = async () => sortWorkByDate(await box.getData().catch(() => [] as VantrelPlusWorkModel[]));
    try {
      const stored = await cached();
      // Cached rows are unfiltered, so a filtered load starts with loading instead of showing rows
      // that may not match.
      if (stored.length === 0 || event.isFiltered) emit(new VantrelPlusLoading());
      else emit(new VantrelPlusWorkSuccess(stored, undefined, stored.length === WORK_PAGE));
      const fresh = await getStudentWorkDetails(
        this.db,
        event.isFiltered ? event.filterQuery : '',
        0,
        event.role,
        event.studentId,
      );
      // A refused answer keeps what the box holds and says so.
      if (fresh === undefined) throw new Error('Something Went Wrong');
      if (!event.isFiltered) {
        // Sorts `fresh` in place, so the box and the state emitted below get the same order.
        sortWorkByDate(fresh);
        await withBoxLock(box.boxName, () => box.replaceAll(fresh));
      }
      emit(new VantrelPlusLoading());
      // With pages of 20, an answer of 3 rows ends the list. Exactly 20 rows give true even if
      // none are left; the next page is then empty and sets it to false.
      emit(new VantrelPlusWorkSuccess(fresh, undefined, fresh.length === WORK_PAGE));
    } catch (error) {
      // A failed filtered load shows no rows, since the cached ones would ignore the filter.
      // `hasMore` is false so that the error state invites no paging.
      emit(new VantrelPlusWorkSuccess(event.isFiltered ? [] : await cached(), errorText(error), false));
    }
  }

  /** A failed page emits nothing: the rows stay and the next scroll to the end asks again. */
  async onGetStudentWorkListByPagination(
    event: GetStudentWorkListByPaginationEvent,
    emit: Emitter<VantrelPlusState>,
  ): Promise<void> {
    // A rejected request becomes `undefined`, the same value as a refused answer, so one check
    // below covers both.
    const page = await getStudentWorkDetails(
      this.db,
      event.filterQuery,
      event.offset,
      event.role,
      event.studentId,
    ).catch(() => undefined);
    if (page === undefined) return;
    // Only the new page is sorted; it is appended after the earlier rows, whose order stays as it
    // was.
    sortWorkByDate(page);
    emit(new VantrelPlusLoading());
    emit(new VantrelPlusWorkSuccess([...event.listSoFar, ...page], undefined, page.length === WORK_PAGE));
  }

  async onGetStudentWorkFilterList(
    event: GetStudentWorkFilterList,
    emit: Emitter<VantrelPlusState>,
  ): Promise<void> {
    emit(new VantrelPlusLoading());
    try {
      if (event.studentId === '') throw new Error('No student id');
      // The requests run one after the other, so if the teachers' request throws, the subjects are
      // not asked for.
      const teachers = await getStudentWorkFilterListByStudent(this.db, 'teacher', event.studentId);
      const subjects = await getStudentWorkFilterListByStudent(this.db, 'subject', event.studentId);
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusWorkFilterListSuccess({ subjects, teachers }));
    } catch (error) {
      console.log('Work filters not loaded:', errorText(error));
      // A failure ends in the success state with empty lists, so the view cannot tell it from a
      // student without filters; only the log shows the cause.
      emit(new VantrelPlusWorkFilterListSuccess({ subjects: [], teachers: [] }));
    }
  }
}
