/*
 * Serves the staff menu and its sub-menus through one shared cache-then-network loader. Each event
 * handler gives that loader a box name, a fetch and the states to emit, so the two paths differ
 * only in those. Both results are states of the same bloc, so a sub-menu state replaces the menu
 * state as the current one.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { fetchSubMenu, sectionMenuRequest } from '../../shared/bloc/menuRequests';
import type { SharedList } from '../../shared/modal/SharedList';
import { type StaffEvent, StaffPageEvent, StaffSubListEvent } from './StaffEvent';
import {
  StaffDataSuccess,
  StaffInitial,
  StaffLoading,
  type StaffState,
  StaffSubListSuccess,
} from './StaffState';

const LIST_OBJECT = 'Staff_App__c';
const SUB_LIST_OBJECT = 'Staff_Sub_Menu_App__c';

/** The staff section's menu and sub-menus, each shown from its box first and then refreshed. */
export class StaffBloc extends Bloc<StaffEvent, StaffState> {
  private readonly db = new DbServices();

  constructor() {
    super(new StaffInitial());
    this.on(StaffPageEvent, (_event, emit) => this._onStaffPageEvent(emit));
    this.on(StaffSubListEvent, (event, emit) => this._onStaffSubListEvent(event, emit));
  }

  getStaffDetails(): Promise<SharedList[]> {
    return fetchRecordList(this.db, sectionMenuRequest(LIST_OBJECT));
  }

  getStaffSubList(id: string | null | undefined): Promise<SharedList[]> {
    // Both object names are passed because the sub-menu request involves the parent menu's object
    // as well as its own.
    return fetchSubMenu(this.db, id, LIST_OBJECT, SUB_LIST_OBJECT);
  }

  private _onStaffPageEvent(emit: Emitter<StaffState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'staff',
        fetch: () => this.getStaffDetails(),
        loading: new StaffLoading(),
        // One state class covers success and failure: a failure arrives as the error beside the
        // list, so a listener must check `error` as well as the type.
        result: (list, _source, error) => new StaffDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onStaffSubListEvent(event: StaffSubListEvent, emit: Emitter<StaffState>): Promise<void> {
    // The id is part of the box name, so one item's cached sub-menu is not shown for another: id
    // "a1" uses "staff_sub_lista1". A null or missing id uses plain "staff_sub_list".
    return loadCachedList(
      {
        boxName: `staff_sub_list${event.id ?? ''}`,
        fetch: () => this.getStaffSubList(event.id),
        loading: new StaffLoading(),
        result: (list, _source, error) => new StaffSubListSuccess(list, error),
      },
      emit,
    );
  }
}
