import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList, isHiddenStatus } from '../../shared/bloc/fetchRecordList';
import type { ListSource } from '../../shared/bloc/loadCachedList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { schoolRecordsPath } from '../../shared/bloc/menuRequests';
import { StudentApp } from '../modal/StudentApp';
import { type StudentEvent, StudentPageEvent } from './StudentEvent';
import { Loading, StudentDataSuccess, StudentInitial, type StudentState } from './StudentState';

/**
 * Which tiles are shown. The box keeps every fetched tile, hidden ones too; a cached tile shows
 * unless it is "Hide", a fetched one (and the box read after a failure) only when "Show" or absent.
 */
function isVisible(app: StudentApp, source: ListSource): boolean {
  if (source === 'cache') return !isHiddenStatus(app.statusC);
  return app.statusC === 'Show' || app.statusC === undefined || app.statusC === null;
}

function isTopLevel(app: StudentApp): boolean {
  return app.appFolderC === undefined || app.appFolderC === '';
}

/** The students section's tiles, shown from the box "students" first and then refreshed. */
export class StudentBloc extends Bloc<StudentEvent, StudentState> {
  private readonly db = new DbServices();

  constructor() {
    super(new StudentInitial());
    this.on(StudentPageEvent, (_event, emit) => this._onStudentPageEvent(emit));
  }

  /** Every tile of the school, hidden ones included. */
  getStudentDetails(): Promise<StudentApp[]> {
    return fetchRecordList(this.db, {
      path: schoolRecordsPath('Student_App__c'),
      fromJson: StudentApp.fromJson,
    });
  }

  private _onStudentPageEvent(emit: Emitter<StudentState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'students',
        fetch: () => this.getStudentDetails(),
        loading: new Loading(),
        result: (sorted, source, error) => {
          const allList = sorted.filter((app) => isVisible(app, source));
          return new StudentDataSuccess(allList.filter(isTopLevel), allList, error);
        },
      },
      emit,
    );
  }
}
