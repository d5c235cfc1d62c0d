/*
 * Answers the two help events with stored entries first and the server's entries after them.
 * HelpLists makes the requests and throws on any answer it cannot use; the handlers read a box,
 * emit, fetch, replace the box and emit again. A throw on the way leads to the catch block, which
 * reads the box once more and emits its entries with the failure's text, so a failed request still
 * ends in a success state that carries an error.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { sortBySortOrder } from '../../shared/bloc/sortBySortOrder';
import { SharedList } from '../../shared/modal/SharedList';
import type { HelpSublistEvent } from './helpEvents';
import {
  HelpDataSuccess,
  HelpSublistSuccess,
  KestroPlusLoading2,
  type KestroPlusState,
} from './KestroPlusState';
import { somethingWentWrong } from './setupLists';

type Emit = Emitter<KestroPlusState>;

export const helpBox = 'KestroPlusHelp';
/** The box of one entry's sub-list: "KestroPlusHelpsublist" and the entry's id. */
export const helpSublistBox = (keyword: string) => safeBoxName(`KestroPlusHelpsublist${keyword}`);

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The help requests of the product back end; entries hidden there ("Hide") are dropped. */
export class HelpLists {
  /**
   * The address and the token are functions, so both are asked for again at each request and not
   * fixed when the object is built.
   */
  constructor(
    private readonly baseUrl: () => string,
    private readonly loginToken: () => Promise<string>,
    private readonly db: DbServices,
  ) {}

  private async get(path: string): Promise<SharedList[]> {
    const token = await this.loginToken();
    // The path is appended as it is, so the base address has to end with "/".
    const response = await this.db.getApiNew(`${this.baseUrl()}${path}`, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    // Throwing here comes before the handlers' `replaceAll`, so a refused request leaves the
    // stored entries in place.
    if (response.statusCode !== 200) throw new Error(somethingWentWrong);
    const body = (response.data as { body?: unknown } | null)?.body;
    // An empty array passes and later empties the box; a missing or different body counts as a
    // failure.
    if (!Array.isArray(body)) throw new Error(somethingWentWrong);
    return body.map((row) => SharedList.fromJson(row)).filter((entry) => entry.activeStatusC !== 'Hide');
  }

  getHelpList(): Promise<SharedList[]> {
    return this.get('help');
  }

  /** The keyword is one path segment: a "/" or "?" in it cannot reach another resource. */
  getHelpSubList(keyword: string): Promise<SharedList[]> {
    return this.get(`help/${encodeURIComponent(keyword)}`);
  }
}

/** Cached help first, then the fresh list; a failure shows the cached list with the failure's text. */
export async function onHelpEvent(lists: HelpLists, emit: Emit): Promise<void> {
  const box = new LocalDatabase<SharedList>(helpBox);
  emit(new KestroPlusLoading2());
  try {
    const cached = sortBySortOrder(await box.getData());
    // An empty box stays busy, so "no entries" is not shown before the server has answered.
    emit(cached.length === 0 ? new KestroPlusLoading2() : new HelpDataSuccess(cached));
    const fresh = await lists.getHelpList();
    await box.replaceAll(fresh);
    // Separates the cached list from the fresh one, so that an equal fresh list still arrives as a
    // new state.
    emit(new KestroPlusLoading2());
    emit(new HelpDataSuccess(sortBySortOrder(fresh)));
  } catch (error) {
    // The box itself may be what failed; a second failure then gives an empty list, and the final
    // state is still emitted.
    const cached = sortBySortOrder(await box.getData().catch(() => []));
    emit(new KestroPlusLoading2());
    emit(new HelpDataSuccess(cached, failureText(error)));
  }
}

/** One entry's sub-list, kept in a box of its own. */
export async function onHelpSublistEvent(
  lists: HelpLists,
  event: HelpSublistEvent,
  emit: Emit,
): Promise<void> {
  const box = new LocalDatabase<SharedList>(helpSublistBox(event.keyword));
  try {
    const cached = sortBySortOrder(await box.getData());
    // No busy state comes before this read, so with stored entries the list is the first thing
    // emitted.
    emit(cached.length === 0 ? new KestroPlusLoading2() : new HelpSublistSuccess(cached));
    const fresh = await lists.getHelpSubList(event.keyword);
    await box.replaceAll(fresh);
    emit(new KestroPlusLoading2());
    emit(new HelpSublistSuccess(sortBySortOrder(fresh)));
  } catch (error) {
    const cached = sortBySortOrder(await box.getData().catch(() => []));
    emit(new KestroPlusLoading2());
    emit(new HelpSublistSuccess(cached, failureText(error)));
  }
}
