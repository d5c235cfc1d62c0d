/*
 * Turns two events into states for the about section: one for its main menu, one for a sub-menu
 * picked by id. Both handlers hand the shared cached-list loader a box name, a fetch, a loading
 * state and a function that wraps the list in a success state. The fetches share the bloc's one
 * database service.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { fetchSubMenu, sectionMenuRequest } from '../../shared/bloc/menuRequests';
import type { SharedList } from '../../shared/modal/SharedList';
import { type AboutEvent, AboutStaffDirectoryEvent, AboutSublistEvent } from './AboutEvent';
import {
  AboutDataSuccess,
  AboutInitial,
  AboutLoading,
  type AboutState,
  AboutSublistSuccess,
} from './AboutState';

const LIST_OBJECT = 'About_App__c';
const SUB_LIST_OBJECT = 'About_Sub_Menu_App__c';

/** The about section's menu and sub-menus, each shown from its box first and then refreshed. */
export class AboutBloc extends Bloc<AboutEvent, AboutState> {
  private readonly db = new DbServices();

  constructor() {
    super(new AboutInitial());
    this.on(AboutStaffDirectoryEvent, (_event, emit) => this._onAboutStaffDirectory(emit));
    this.on(AboutSublistEvent, (event, emit) => this._onAboutSublist(event, emit));
  }

  getAboutSDList(): Promise<SharedList[]> {
    return fetchRecordList(this.db, sectionMenuRequest(LIST_OBJECT));
  }

  getAboutSubList(id: string | null | undefined): Promise<SharedList[]> {
    return fetchSubMenu(this.db, id, LIST_OBJECT, SUB_LIST_OBJECT);
  }

  private _onAboutStaffDirectory(emit: Emitter<AboutState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'about',
        fetch: () => this.getAboutSDList(),
        loading: new AboutLoading(),
        // The error travels beside the list in the same success state, so that state alone does
        // not prove the fetch worked.
        result: (list, _source, error) => new AboutDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onAboutSublist(event: AboutSublistEvent, emit: Emitter<AboutState>): Promise<void> {
    // The id is part of the box name, so sub-menus do not overwrite each other's stored lists: id
    // `a1` uses `about_sub_lista1`, a null or undefined id plain `about_sub_list`.
    return loadCachedList(
      {
        boxName: `about_sub_list${event.id ?? ''}`,
        fetch: () => this.getAboutSubList(event.id),
        loading: new AboutLoading(),
        result: (list, _source, error) => new AboutSublistSuccess(list, error),
      },
      emit,
    );
  }
}
