/*
 * Turns two events into list states. Each handler gives the shared `loadCachedList` a box name, a
 * fetch function, a loading state and a builder for the result, and passes on its own emitter. The
 * menu and the sub-menus differ only in box, request and result class, so the order of showing
 * cached and fresh lists is decided in that helper, not here.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { fetchSubMenu, sectionMenuRequest } from '../../shared/bloc/menuRequests';
import type { SharedList } from '../../shared/modal/SharedList';
import { type ResourcesEvent, ResourcesListEvent, ResourcesSublistEvent } from './ResourcesEvent';
import {
  ResourcesDataSuccess,
  ResourcesInitial,
  ResourcesLoading,
  type ResourcesState,
  ResourcesSubListSuccess,
} from './ResourcesState';

const LIST_OBJECT = 'Resources_App__c';
const SUB_LIST_OBJECT = 'Resources_Sub_Menu_App__c';

/** The resources section's menu and sub-menus, each shown from its box first and then refreshed. */
export class ResourcesBloc extends Bloc<ResourcesEvent, ResourcesState> {
  private readonly db = new DbServices();

  constructor() {
    super(new ResourcesInitial());
    this.on(ResourcesListEvent, (_event, emit) => this._onResourcesListEvent(emit));
    this.on(ResourcesSublistEvent, (event, emit) => this._onResourcesSublistEvent(event, emit));
  }

  getResourcesSDList(): Promise<SharedList[]> {
    return fetchRecordList(this.db, sectionMenuRequest(LIST_OBJECT));
  }

  getResourcesSubList(id: string | null | undefined): Promise<SharedList[]> {
    return fetchSubMenu(this.db, id, LIST_OBJECT, SUB_LIST_OBJECT);
  }

  private _onResourcesListEvent(emit: Emitter<ResourcesState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'resources',
        fetch: () => this.getResourcesSDList(),
        loading: new ResourcesLoading(),
        // An error travels inside the success state beside the list, because this section has no
        // error state of its own.
        result: (list, _source, error) => new ResourcesDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onResourcesSublistEvent(
    event: ResourcesSublistEvent,
    emit: Emitter<ResourcesState>,
  ): Promise<void> {
    // The item's id is part of the box name, so sub-menus do not overwrite each other: id `a1`
    // uses `resources_sub_list_a1`. A null or undefined id uses the bare prefix.
    return loadCachedList(
      {
        boxName: `resources_sub_list_${event.id ?? ''}`,
        fetch: () => this.getResourcesSubList(event.id),
        loading: new ResourcesLoading(),
        result: (list, _source, error) => new ResourcesSubListSuccess(list, error),
      },
      emit,
    );
  }
}
