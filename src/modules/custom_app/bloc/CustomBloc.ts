/*
 * Turns two events, one for a section's items and one for an item's sub-menu, into states. Each
 * handler gives `loadCachedList` a box name, a fetch function and the states to build, and that
 * helper drives the emitting. The two paths differ in the parent field, the object queried, the
 * box prefix and the success state.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { subMenuRequest } from '../../shared/bloc/menuRequests';
import type { SharedList } from '../../shared/modal/SharedList';
import { type CustomEvent, CustomEvents, CustomSublistEvent } from './CustomEvent';
import {
  CustomDataSuccess,
  CustomInitial,
  CustomLoading,
  type CustomState,
  CustomSublistSuccess,
} from './CustomState';

/**
 * The menu items of the school's custom sections and their sub-menus, shown from their boxes
 * first. A failed refresh shows the cached items again without an error: the section pages show
 * what they have, or their empty views.
 */
export class CustomBloc extends Bloc<CustomEvent, CustomState> {
  private readonly db = new DbServices();

  constructor() {
    super(new CustomInitial());
    this.on(CustomEvents, (event, emit) => this._onCustomEvents(event, emit));
    this.on(CustomSublistEvent, (event, emit) => this._onCustomSublistEvent(event, emit));
  }

  /**
   * The section id is matched against the parent field `Custom_App_Section__c` of the
   * `Custom_App_Menu__c` records.
   */
  getCustomList(sectionId: string | null | undefined): Promise<SharedList[]> {
    return fetchRecordList(this.db, subMenuRequest(sectionId, 'Custom_App_Section__c', 'Custom_App_Menu__c'));
  }

  /**
   * One level down, `Custom_App_Menu__c` is the parent field, no longer the object queried.
   */
  getCustomSubList(menuId: string | null | undefined): Promise<SharedList[]> {
    return fetchRecordList(this.db, subMenuRequest(menuId, 'Custom_App_Menu__c', 'Custom_App_Sub_Menu__c'));
  }

  /**
   * Each section has its own box: id `a1` gives `customObjecta1`. A null or undefined id gives the
   * bare prefix. Changing the prefix would leave lists already stored under the old name unread.
   */
  private _onCustomEvents(event: CustomEvents, emit: Emitter<CustomState>): Promise<void> {
    return loadCachedList(
      {
        boxName: `customObject${event.id ?? ''}`,
        fetch: () => this.getCustomList(event.id),
        loading: new CustomLoading(),
        result: (list, _source, error) => new CustomDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onCustomSublistEvent(event: CustomSublistEvent, emit: Emitter<CustomState>): Promise<void> {
    return loadCachedList(
      {
        boxName: `custom_sub_list${event.id ?? ''}`,
        // Passed as a function, so the helper decides when the request starts.
        fetch: () => this.getCustomSubList(event.id),
        loading: new CustomLoading(),
        result: (list, _source, error) => new CustomSublistSuccess(list, error),
      },
      emit,
    );
  }
}
