import type { Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { RubricPdfModal } from '../modal/RubricPdfModal';
import type { StateListObject } from '../modal/StateListObject';
import type { SubjectDetailList } from '../modal/SubjectDetailList';
import {
  GetRubricPdfSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  KestroPlusLoading2,
  type KestroPlusState,
  NoRubricAvailable,
  StateListFetchSuccessfully,
  SubjectDataSuccess,
  ZanDataSuccess,
  ZanSubDataSuccess,
} from './KestroPlusState';
import type { FetchStateListEvent, FetchSubjectDetails, GetRubricPdf } from './setupListEvents';
import {
  rubricBoxName,
  rubricSubjectWord,
  type SetupLists,
  standardsCacheBox,
  standardsSubjectWord,
  stateCacheWipeKey,
  stateObjectListBox,
} from './setupLists';

type Emit = Emitter<KestroPlusState>;

const report = (error: unknown) => void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
/** What the screens show of a failure: its text ("NO_CONNECTION", "something_went_wrong", ...). */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function required(value: string | null | undefined, name: string): string {
  if (value === null || value === undefined) throw new Error(`${name} is missing`);
  return value;
}

/**
 * The standards sets: the cached ones are announced at once, then the box takes the fresh list.
 * A failed fetch (no connection, or any reply but HTTP 200) keeps the cached sets and still answers
 * success, so the chat goes on with what the device holds.
 */
export async function onFetchStateListEvent(lists: SetupLists, event: FetchStateListEvent, emit: Emit) {
  const box = new LocalDatabase<StateListObject>(stateObjectListBox);
  try {
    if (preferences.getBool(stateCacheWipeKey) !== true) {
      await box.clear();
      await preferences.setBool(stateCacheWipeKey, true);
    }
    const cached = await box.getData();
    emit(new KestroPlusLoading2());
    if (cached.length > 0) emit(new StateListFetchSuccessfully());
    const fresh = await lists.fetchStateObjectList(event.stateName);
    await box.replaceAll(fresh);
    emit(new StateListFetchSuccessfully());
  } catch (error) {
    report(error);
    await box.getData().catch(() => []);
    emit(new StateListFetchSuccessfully());
  }
}

export async function onFetchSubjectDetails(lists: SetupLists, event: FetchSubjectDetails, emit: Emit) {
  // A teacher who changes the subject or grade quickly must not see the answer of an older choice;
  // the standards of each domain ("zanSub") are asked for together and all count.
  const ticket = event.mode === 'zanSub' ? 0 : lists.nextTicket(event.mode);
  const current = () => event.mode === 'zanSub' || lists.isLatest(event.mode, ticket);
  const emitCurrent: Emit = (state) => {
    if (current()) emit(state);
  };
  return subjectDetails(lists, event, emitCurrent);
}

async function subjectDetails(lists: SetupLists, event: FetchSubjectDetails, emit: Emit) {
  try {
    const subjectName = required(event.subjectName, 'subjectName');
    const selection = required(event.selection, 'selection');
    switch (event.mode) {
      case 'subject': {
        const subjects = await lists.subjectList();
        emit(new KestroPlusLoading2());
        emit(new SubjectDataSuccess(subjects));
        return;
      }
      case 'zan': {
        const grade = required(event.grade, 'grade');
        const cache = new LocalDatabase<SubjectDetailList>(standardsCacheBox(event.stateName, subjectName));
        const cachedRows = await cache.getData();
        if (cachedRows.length > 0) {
          const domains = lists.sortSubjectDetails(grade, selection, cachedRows, 'zan');
          if (domains.length > 0) {
            await lists.addRecentDateTimeDetails(domains);
            emit(new KestroPlusLoading());
            emit(new ZanDataSuccess(domains));
            return;
          }
        }
        emit(new KestroPlusLoading());
        const fetched = await lists.saveSubjectListDetails(standardsSubjectWord(subjectName), grade);
        const domains = lists.sortSubjectDetails(grade, selection, fetched, 'zan');
        await cache.replaceAll(fetched);
        await lists.addRecentDateTimeDetails(domains);
        emit(new KestroPlusLoading());
        emit(new ZanDataSuccess(domains));
        return;
      }
      case 'zanSub': {
        const grade = required(event.grade, 'grade');
        const cache = new LocalDatabase<SubjectDetailList>(standardsCacheBox(event.stateName, subjectName));
        const standards = lists.sortSubjectDetails(grade, selection, await cache.getData(), 'zanSub');
        emit(new KestroPlusLoading());
        emit(new KestroPlusLoading2());
        emit(new ZanSubDataSuccess(standards));
        return;
      }
      default:
        return;
    }
  } catch (error) {
    report(error);
    emit(new KestroPlusErrorReceived(failureText(error)));
  }
}

/**
 * The rubric documents of a subject: the cached list at once, then the box takes the fresh one,
 * which the next visit shows. A failed fetch keeps the cached list.
 */
export async function onGetRubricPdf(lists: SetupLists, event: GetRubricPdf, rawEmit: Emit) {
  // Only the rubrics of the latest subject choice are shown.
  const ticket = lists.nextTicket('rubric');
  const emit: Emit = (state) => {
    if (lists.isLatest('rubric', ticket)) rawEmit(state);
  };
  const word = rubricSubjectWord(event.subjectName);
  const box = new LocalDatabase<RubricPdfModal>(rubricBoxName(word));
  const cached = await box.getData();
  try {
    emit(new KestroPlusLoading());
    if (cached.length > 0) emit(new GetRubricPdfSuccess(cached));
    const fetched = await lists.getRubricPdfList(word);
    const fresh = fetched.length > 0 ? lists.sortRubricPDFList(fetched) : [];
    await box.replaceAll(fresh);
    if (fresh.length > 0 && cached.length === 0) emit(new GetRubricPdfSuccess(fresh));
    if (fresh.length === 0 && cached.length === 0) emit(new NoRubricAvailable());
  } catch (error) {
    report(error);
    emit(new KestroPlusErrorReceived(failureText(error)));
  }
}
