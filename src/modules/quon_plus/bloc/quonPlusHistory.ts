/*
 * Fetches the export history page by page and turns each outcome into a state for the screen. The
 * first page is shown from a box chosen by filter, then replaced by the fresh one; later pages are
 * appended to the rows the event brings and are not stored. Both handlers share one request
 * function, and a fetched page shorter than the page size marks the end of the list.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { QuonPlusHistoryModal } from '../modal/QuonPlusHistoryModal';
import { historyBox } from '../services/quonPlusBoxes';
import type { GetMoreQuonPlusHistory, GetQuonPlusHistory } from './QuonPlusEvent';
import { QuonErrorState, QuonPlusHistorySuccess, QuonPlusLoading, type QuonPlusState } from './QuonPlusState';
import { accountIdSegment, quonPlusApiUrl, quonPlusHeaders } from './quonPlusRequest';
import { failureCode, withRetry } from './quonPlusRetry';

export const HISTORY_PAGE_SIZE = 20;

/** The type a history filter asks for: "Sheet" → Spreadsheet, "Classroom" → Classroom, else all. */
export function historyTypeOf(filter: string): string | undefined {
  // Case-sensitive, and tested in this order: a filter containing both words asks for Spreadsheet.
  if (filter.includes('Sheet')) return 'Spreadsheet';
  if (filter.includes('Classroom')) return 'Classroom';
  return undefined;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One page of the export history; throws the failure's status after four refused sends. */
export async function getQuonPlusHistoryData(
  db: DbServices,
  filter: string,
  { offset = 0, retry = 3 }: { offset?: number; retry?: number } = {},
): Promise<QuonPlusHistoryModal[]> {
  const query = new URLSearchParams({ offset: String(offset), limit: String(HISTORY_PAGE_SIZE) });
  const type = historyTypeOf(filter);
  if (type) query.set('type', type);
  const url = quonPlusApiUrl(`history/${accountIdSegment()}?${query}`);
  const headers = await quonPlusHeaders();
  return withRetry(
    () => db.getApiNew(url, { headers }),
    true,
    (response) => {
      const body = (response.data as { body?: unknown }).body;
      // An answer without an array counts as an empty page, which the handlers take as the end of
      // the list.
      return Array.isArray(body) ? body.map((row) => QuonPlusHistoryModal.fromJson(row)) : [];
    },
    (response) => {
      throw new Error(String(failureCode(response)));
    },
    retry,
  );
}

/** The first page: the filter's stored page at once, then the fresh one (a failure keeps what is stored). */
export async function onGetQuonPlusHistory(
  db: DbServices,
  event: GetQuonPlusHistory,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  const box = new LocalDatabase<QuonPlusHistoryModal>(historyBox(event.type));
  const cached = await box.getData().catch(() => [] as QuonPlusHistoryModal[]);
  // The third argument says that no more rows follow: 12 cached rows give true, 20 give false.
  if (cached.length > 0)
    emit(new QuonPlusHistorySuccess(cached, undefined, cached.length < HISTORY_PAGE_SIZE));
  try {
    const page = await getQuonPlusHistoryData(db, event.type);
    await box.replaceAll(page);
    if (cached.length > 0) emit(new QuonPlusLoading());
    emit(new QuonPlusHistorySuccess(page, undefined, page.length < HISTORY_PAGE_SIZE));
  } catch (error) {
    if (cached.length > 0) {
      emit(new QuonPlusLoading());
      // False whatever the length, so that a failed refresh does not close the list.
      emit(new QuonPlusHistorySuccess(cached, errorText(error), false));
    } else {
      emit(new QuonErrorState(errorText(error)));
    }
  }
}

/** The next page, appended to the rows held; a failure keeps them and lets the screen ask again. */
export async function onGetMoreQuonPlusHistory(
  db: DbServices,
  event: GetMoreQuonPlusHistory,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  const held = [...event.historyList];
  try {
    // The row count is the next offset: with 40 rows held, offset 40 asks for the third page. If 7
    // arrive, 47 rows are emitted and the list ends; a full 20 leaves it open, and an empty page
    // then closes it.
    const page = await getQuonPlusHistoryData(db, event.type, { offset: held.length });
    emit(new QuonPlusLoading());
    emit(new QuonPlusHistorySuccess([...held, ...page], undefined, page.length < HISTORY_PAGE_SIZE));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusHistorySuccess(held, errorText(error), false));
  }
}
