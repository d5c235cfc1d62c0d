import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { schoolRecordsPath } from '../../shared/bloc/menuRequests';
import { StudentApp } from '../modal/StudentApp';
import { type StudentEvent, StudentPageEvent } from './StudentEvent';
import { Loading, StudentDataSuccess, StudentInitial, type StudentState } from './StudentState';

/**
 * Which tiles are shown: only those whose status is "Show" or absent, whether they come from the
 * box or the fetch, so a tile never shows from the cache that the next fetch would hide. The box
 * keeps every fetched tile, hidden ones too.
 */
function isVisible(app: StudentApp): boolean {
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
      encodedPath: schoolRecordsPath('Student_App__c'),
      fromJson: StudentApp.fromJson,
    });
  }

  private _onStudentPageEvent(emit: Emitter<StudentState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'students',
        fetch: () => this.getStudentDetails(),
        loading: new Loading(),
        result: (sorted, _source, error) => {
          const allList = sorted.filter(isVisible);
          return new StudentDataSuccess(allList.filter(isTopLevel), allList, error);
        },
      },
      emit,
    );
  }
}
