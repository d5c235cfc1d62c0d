/*
 * Loads the schools directory on a list event and emits the states a page shows. The event's id,
 * sub-menu flag and section pick the request path, and the id also names the box, which keeps a
 * custom section's list apart from the whole school's. loadCachedList runs the load; the bloc
 * hands it the box name, the request and the states to emit.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList, isHiddenStatus } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { schoolRecordsPath, subRecordsPath } from '../../shared/bloc/menuRequests';
import { SchoolDirectoryList } from '../modal/SchoolDirectoryList';
import { type SchoolDirectoryEvent, SchoolDirectoryListEvent } from './SchoolDirectoryEvent';
import {
  SchoolDirectoryDataSuccess,
  SchoolDirectoryInitial,
  SchoolDirectoryLoading,
  type SchoolDirectoryState,
} from './SchoolDirectoryState';

const OBJECT = 'School_Directory_App__c';

/** The parent object of a directory opened from an item of the section `section`. */
function parentObjectOf(section: string): string {
  switch (section.toLowerCase()) {
    case 'family':
      return 'Families_App__c';
    case 'staff':
      return 'Staff_App__c';
    default:
      return 'Custom_App_Menu__c';
  }
}

/** The records path of a directory: the whole school's, an item's sub-records, or a custom section's. */
export function schoolDirectoryPath(
  id: string | null | undefined,
  isSubMenu: boolean,
  section: string,
): string {
  // Tested before the sub-menu flag, because both paths below need an id: with none, a sub-menu
  // request also gets the whole school's list.
  if (id === undefined || id === null) return schoolRecordsPath(OBJECT);
  if (isSubMenu) return subRecordsPath(id, parentObjectOf(section), OBJECT);
  // For the id sec1 this is the whole-school path with &Custom_App_Section__c=sec1 added.
  return schoolRecordsPath(OBJECT, { Custom_App_Section__c: id });
}

/** A schools directory, shown from its box first and then refreshed. */
export class SchoolDirectoryBloc extends Bloc<SchoolDirectoryEvent, SchoolDirectoryState> {
  private readonly db = new DbServices();

  constructor() {
    super(new SchoolDirectoryInitial());
    this.on(SchoolDirectoryListEvent, (event, emit) => this._onSchoolDirectoryListEvent(event, emit));
  }

  getSchoolDirectorySDList(
    isSubMenu: boolean,
    id: string | null | undefined,
    section: string,
  ): Promise<SchoolDirectoryList[]> {
    return fetchRecordList(this.db, {
      encodedPath: schoolDirectoryPath(id, isSubMenu, section),
      fromJson: SchoolDirectoryList.fromJson,
      isHidden: (entry) => isHiddenStatus(entry.statusC),
    });
  }

  private _onSchoolDirectoryListEvent(
    event: SchoolDirectoryListEvent,
    emit: Emitter<SchoolDirectoryState>,
  ): Promise<void> {
    return loadCachedList(
      {
        boxName: `school_directory${event.id ?? ''}`,
        // Passed as a function, so building these options starts no request.
        fetch: () => this.getSchoolDirectorySDList(event.isSubMenu, event.id, event.section),
        loading: new SchoolDirectoryLoading(),
        // A failed load also ends in this success state, told apart by its error text, so a page
        // must look at error and not only at the state's class.
        result: (list, _source, error) => new SchoolDirectoryDataSuccess(list, error),
      },
      emit,
    );
  }
}
