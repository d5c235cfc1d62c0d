import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { sectionMenuRequest, subMenuRequest } from '../../shared/bloc/menuRequests';
import type { SharedList } from '../../shared/modal/SharedList';
import { FamiliesEvent, FamiliesSublistEvent, type FamilyEvent } from './FamilyEvent';
import {
  FamiliesDataSuccess,
  FamiliesSublistSuccess,
  FamilyInitial,
  FamilyLoading,
  type FamilyState,
} from './FamilyState';

const LIST_OBJECT = 'Families_App__c';
const SUB_LIST_OBJECT = 'Family_Sub_Menu_App__c';

/** The families section's menu and sub-menus, each shown from its box first and then refreshed. */
export class FamilyBloc extends Bloc<FamilyEvent, FamilyState> {
  private readonly db = new DbServices();

  constructor() {
    super(new FamilyInitial());
    this.on(FamiliesEvent, (_event, emit) => this._onFamiliesEvent(emit));
    this.on(FamiliesSublistEvent, (event, emit) => this._onFamiliesSublistEvent(event, emit));
  }

  getFamilyList(): Promise<SharedList[]> {
    return fetchRecordList(this.db, sectionMenuRequest(LIST_OBJECT));
  }

  getFamilySubList(id: string | null | undefined): Promise<SharedList[]> {
    return fetchRecordList(this.db, subMenuRequest(id, LIST_OBJECT, SUB_LIST_OBJECT));
  }

  private _onFamiliesEvent(emit: Emitter<FamilyState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'families',
        fetch: () => this.getFamilyList(),
        loading: new FamilyLoading(),
        result: (list, _source, error) => new FamiliesDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onFamiliesSublistEvent(event: FamiliesSublistEvent, emit: Emitter<FamilyState>): Promise<void> {
    return loadCachedList(
      {
        boxName: `families_sub_list${event.id ?? ''}`,
        fetch: () => this.getFamilySubList(event.id),
        loading: new FamilyLoading(),
        result: (list) => new FamiliesSublistSuccess(list),
      },
      emit,
    );
  }
}
