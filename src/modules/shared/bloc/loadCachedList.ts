import type { Emitter } from '../../../platform/bloc/Bloc';
import { errorText } from './errorText';
import { readBox, replaceBox } from './sectionBox';
import { sortBySortOrder } from './sortBySortOrder';

/** Where a shown list came from: the box before fetching, the fetch, or the box after a failure. */
export type ListSource = 'cache' | 'fresh' | 'fallback';

export interface CachedListLoad<R, S> {
  /** The typed box that keeps the last fetched list. */
  readonly boxName: string;
  /** The list in the server's order, hidden records already left out where they are to be. */
  fetch(): Promise<R[]>;
  readonly loading: S;
  /** The state showing `list` (sorted); `error` is set only for the fallback. */
  result(list: R[], source: ListSource, error?: string): S;
}

/**
 * The cache-first load of a section's menu: show the box (or the loading state when it is
 * empty), fetch, replace the box, then show the fresh list after the loading state. On any
 * failure the box, which still holds the last good list, is shown again after the loading state.
 */
export async function loadCachedList<R extends { readonly sortOrder?: unknown }, S>(
  load: CachedListLoad<R, S>,
  emit: Emitter<S>,
): Promise<void> {
  try {
    const cached = sortBySortOrder(await readBox<R>(load.boxName));
    emit(cached.length === 0 ? load.loading : load.result(cached, 'cache'));
    const fetched = await load.fetch();
    await replaceBox(load.boxName, fetched);
    const sorted = sortBySortOrder(fetched);
    emit(load.loading);
    emit(load.result(sorted, 'fresh'));
  } catch (error) {
    console.debug(`Showing the cached "${load.boxName}":`, error);
    // A box that cannot be read either leaves nothing to show but the failure.
    const cached = await readBox<R>(load.boxName).catch(() => []);
    emit(load.loading);
    emit(load.result(sortBySortOrder(cached), 'fallback', errorText(error)));
  }
}
