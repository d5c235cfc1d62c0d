import type { Emitter } from '../../../platform/bloc/Bloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection, NO_CONNECTION } from '../../../services/db/noConnection';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import type { KestroPlusAssignmentListModel } from '../modal/KestroPlusAssignmentListModel';
import { KestroPlusFilterListModel } from '../modal/KestroPlusFilterListModel';
import type { StandardFilterModel } from '../modal/StandardFilterModel';
import { getQueryParameterForFilter, isPlainRequest } from './historyQuery';
import {
  KestroHistoryGetSuccess,
  KestroPlusErrorReceived,
  KestroPlusFilterSuccess,
  KestroPlusLoading,
  type KestroPlusState,
} from './KestroPlusState';
import type { GetAssignmentHistoryForKestroPlus, GetKestroPlusFilters } from './resultEvents';
import { historyPageSize, type ResultsData } from './resultsData';

type Emit = Emitter<KestroPlusState>;

export const noInternetMessage = 'No Internet Connection';
export const filterListBox = 'local_filter_list';

/** The box holding the first page of the plain history of a type. */
export function historyBoxName(type: string): string {
  if (type === 'All') return 'AssessmentList';
  if (type === 'Multiple Choice') return 'Multiple__ChoiceAssessment';
  return 'Constructed__ResponseAssessment';
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A page of the history. A plain first page shows the box's copy at once and replaces it with the
 * answer. A failed request keeps the box: when the copy is on screen the screen keeps it (with the
 * no-connection notice when offline); otherwise the failure is shown, so a retry can follow.
 */
export async function onGetAssignmentHistoryForKestroPlus(
  data: ResultsData,
  loginToken: () => Promise<string>,
  event: GetAssignmentHistoryForKestroPlus,
  emit: Emit,
): Promise<void> {
  const box = new LocalDatabase<KestroPlusAssignmentListModel>(historyBoxName(event.type));
  const plain = isPlainRequest(event.searchText, event.filterSelection);
  const firstPage = event.listSoFar.length === 0;
  try {
    const token = await loginToken();
    const filterQuery = getQueryParameterForFilter(event.filterSelection);
    if (firstPage) {
      const cached = plain ? await box.getData() : [];
      emit(cached.length > 0 ? new KestroHistoryGetSuccess(cached, false) : new KestroPlusLoading());
    }
    const page = await data.fetchHistoryAssessment(
      event.type,
      token,
      event.offset,
      filterQuery,
      event.searchText ?? '',
    );
    const list = [...event.listSoFar, ...page];
    if (plain && firstPage) await box.replaceAll(list);
    emit(new KestroHistoryGetSuccess(list, page.length === historyPageSize(event.type)));
  } catch (error) {
    void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
    const offline = isNoConnection(error);
    if (offline) void currentScreenSnackBar(noInternetMessage);
    // Shown after the kept rows too: the list keeps them and says that its reload failed.
    emit(new KestroPlusErrorReceived(offline ? NO_CONNECTION : failureText(error)));
  }
}

/**
 * The filter's option lists: the kept lists at once, then the three fresh lists together. Any
 * failure shows the kept lists again (or a record without lists).
 */
export async function onGetKestroPlusFilters(
  data: ResultsData,
  loginToken: () => Promise<string>,
  event: GetKestroPlusFilters,
  emit: Emit,
): Promise<void> {
  const box = new LocalDatabase<KestroPlusFilterListModel>(filterListBox);
  try {
    const kept = await box.getData();
    emit(kept.length === 0 ? new KestroPlusLoading() : new KestroPlusFilterSuccess(kept[0]));
    const token = await loginToken();
    const query = getQueryParameterForFilter(event.selection);
    const [grades, domains, standards] = await Promise.all([
      data.getFilterLists('assignment-grade-list', token, query),
      data.getFilterLists('assignment-domain-list', token, query),
      data.getFilterLists('assignment-standard-list', token, query),
    ]);
    const lists = new KestroPlusFilterListModel(
      grades as string[],
      domains as string[],
      standards as StandardFilterModel[],
    );
    await box.replaceAll([lists]);
    emit(new KestroPlusLoading());
    emit(new KestroPlusFilterSuccess(lists));
  } catch (error) {
    if (isNoConnection(error)) void currentScreenSnackBar(noInternetMessage);
    const kept = await box.getData().catch(() => []);
    emit(new KestroPlusFilterSuccess(kept[0] ?? new KestroPlusFilterListModel()));
  }
}
