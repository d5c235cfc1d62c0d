/*
 * Loads the behaviour lists, keeps them in device boxes and records which list the teacher uses. A
 * load handler reads its box first and emits the cached rows, or placeholder rows when there are
 * none; it then requests, sorts, stores and emits the fresh list. When a request or a box write
 * fails, it falls back to the rows read at the start. The live flag `isCustomBehavior` has a
 * stored copy, and a load of the teacher's own or the combined list that finds cached rows
 * overwrites the live flag with that copy.
 */
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { demoBehaviorData } from '../modal/demoBehaviorData';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import type {
  QuonPlusGetDefaultAndCustomSchoolBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusSetBehaviorTypeValue,
} from './QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusAdditionalBehaviorSuccess,
  QuonPlusBehaviorLoading,
  QuonPlusBehaviorTypeSuccess,
  QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from './QuonPlusState';
import { quonPlusApiUrl, quonPlusHeaders } from './quonPlusRequest';
import { type BehaviorPair, getDefaultSchoolBehavior, getTeacherCustomBehavior } from './quonPlusRequests';
import { failureCode, quonSucceeded } from './quonPlusRetry';

type Emit = Emitter<QuonPlusState>;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const behaviors = (name: string) => new LocalDatabase<QuonPlusCommonBehaviorModal>(name);
const enabledBox = () => new LocalDatabase<boolean>(quonPlusBoxes.behaviorEnabled);
/**
 * A box that cannot be read counts as empty, so the handlers can call this outside their try block
 * and still go on to the request.
 */
const cachedList = (name: string) =>
  behaviors(name)
    .getData()
    .catch(() => [] as QuonPlusCommonBehaviorModal[]);

/**
 * The box holds a single element. An empty or unreadable box leaves `first` undefined, which gives
 * false.
 */
async function storedEnabled(): Promise<boolean> {
  const [first] = await enabledBox()
    .getData()
    .catch(() => [] as boolean[]);
  return first === true;
}

/** The stand-in for the teacher's own list when the user is not staff. */
export const getEmptyList = (): BehaviorPair => [false, []];

/** The library of additional behaviours; two sends at most, then the failure's status is thrown. */
export async function getQuonAdditionalBehavior(
  db: DbServices,
  { retry = 3 }: { retry?: number } = {},
): Promise<QuonPlusCommonBehaviorModal[]> {
  const response = await db.getApiNew(quonPlusApiUrl('behavior/additional-behavior'), {
    headers: await quonPlusHeaders(),
  });
  if (quonSucceeded(response, true)) {
    const body = (response.data as { body?: unknown }).body;
    return Array.isArray(body)
      ? body.map((b) => QuonPlusCommonBehaviorModal.fromJsonForAdditionalBehavior(b))
      : [];
  }
  // Passing -1 rather than retry - 1 ends the recursion after one resend: 3 leads to -1, and the
  // second refusal throws.
  if (retry > 0) return getQuonAdditionalBehavior(db, { retry: -1 });
  throw new Error(String(failureCode(response)));
}

/** Saves the teacher's choice ("Custom" or "Default"); four sends at most, then the HTTP status is thrown. */
export async function setBehaviorTypeValue(
  db: DbServices,
  type: string,
  { retry = 3 }: { retry?: number } = {},
): Promise<void> {
  const account = Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
  const headers = await quonPlusHeaders();
  // With the default of 3, `left` runs 3, 2, 1, 0 and the fourth refusal throws. A request that
  // rejects instead of answering leaves the loop at once.
  for (let left = retry; ; left -= 1) {
    const response = await db.postApi(
      `${config.productApiHost}/production/v2/app-plus/user-preference`,
      { Account_Id: account, QUON_Behavior_Type: type },
      { headers, isCompleteUrl: true },
    );
    if (quonSucceeded(response, true)) return;
    if (left <= 0) throw new Error(String(response.statusCode));
  }
}

export async function onGetDefaultSchoolBehavior(
  db: DbServices,
  event: QuonPlusGetDefaultSchoolBehavior,
  emit: Emit,
): Promise<void> {
  const cached = await cachedList(quonPlusBoxes.defaultBehavior);
  try {
    if (cached.length === 0) emit(new QuonPlusBehaviorLoading(demoBehaviorData()));
    else emit(new QuonPlusGetDefaultSchoolBehaviorSuccess(cached));
    const [, list] = await getDefaultSchoolBehavior(db, event.role ?? '');
    // Sorts in place: the result is not assigned, and the same array is then stored and emitted.
    QuonMethods.sortByOrder(list);
    await behaviors(quonPlusBoxes.defaultBehavior).replaceAll(list);
    emit(new QuonPlusGetDefaultSchoolBehaviorSuccess(list));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetDefaultSchoolBehaviorSuccess(cached, errorText(error)));
  }
}

export async function onGetTeacherCustomBehavior(db: DbServices, emit: Emit): Promise<void> {
  const cached = await cachedList(quonPlusBoxes.customBehavior);
  try {
    if (cached.length === 0) emit(new QuonPlusBehaviorLoading(demoBehaviorData()));
    else {
      // Set before the state is emitted, so a listener that reads the flag on that state sees the
      // value stored with these rows.
      QuonPlusOverrides.isCustomBehavior.value = await storedEnabled();
      emit(new QuonPlusGetTeacherCustomBehaviorSuccess(undefined, cached));
    }
    const [enabled, list] = await getTeacherCustomBehavior(db);
    QuonMethods.sortByOrder(list);
    await behaviors(quonPlusBoxes.customBehavior).replaceAll(list);
    // Just the stored flag is written; this load leaves the live one as it is.
    await enabledBox().replaceAll([enabled]);
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(undefined, list));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(errorText(error), cached));
  }
}

/** Decides which list is in use: the school's when it is enabled, else the teacher's own. */
export async function onGetDefaultAndCustomSchoolBehavior(
  db: DbServices,
  event: QuonPlusGetDefaultAndCustomSchoolBehavior,
  emit: Emit,
): Promise<void> {
  // The list in use shares its box with the plain school list, so whichever handler stored last
  // decides what both find cached.
  const cached = await cachedList(quonPlusBoxes.defaultBehavior);
  try {
    if (cached.length === 0) emit(new QuonPlusBehaviorLoading(demoBehaviorData()));
    else {
      QuonPlusOverrides.isCustomBehavior.value = await storedEnabled();
      emit(new QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(cached));
    }
    // Checked after the cached rows are out, so a missing role still shows them and ends in the
    // catch branch without a request.
    if (typeof event.role !== 'string') throw new Error('No role given');
    const isStaff = event.role === 'Staff';
    // Both requests run together, and one failure rejects the pair: no box is written then, even
    // if the other list arrived.
    const [[schoolEnabled, school], [ownEnabled, own]] = await Promise.all([
      getDefaultSchoolBehavior(db, event.role),
      isStaff ? getTeacherCustomBehavior(db) : Promise.resolve(getEmptyList()),
    ]);
    // Just the list about to be cached is sorted. With the school off and no own rows, the school
    // list is emitted in the order received and the box is emptied, so the next load starts with
    // placeholders.
    if (schoolEnabled) QuonMethods.sortByOrder(school);
    else QuonMethods.sortByOrder(own);
    await behaviors(quonPlusBoxes.defaultBehavior).replaceAll(schoolEnabled ? school : own);
    // An enabled but empty own list does not count as custom. For other roles the live flag stays
    // as it was and is stored unchanged.
    if (isStaff) QuonPlusOverrides.isCustomBehavior.value = ownEnabled && own.length > 0;
    await enabledBox().replaceAll([QuonPlusOverrides.isCustomBehavior.value]);
    emit(new QuonPlusLoading());
    emit(
      new QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(
        schoolEnabled ? school : own.length > 0 ? own : school,
      ),
    );
  } catch {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess(cached));
  }
}

export async function onGetAdditionalBehavior(db: DbServices, emit: Emit): Promise<void> {
  const cached = await cachedList(quonPlusBoxes.additionalBehavior);
  try {
    if (cached.length === 0) emit(new QuonPlusBehaviorLoading(demoBehaviorData()));
    else emit(new QuonPlusAdditionalBehaviorSuccess(undefined, cached));
    const list = QuonMethods.sortByOrder(await getQuonAdditionalBehavior(db));
    await behaviors(quonPlusBoxes.additionalBehavior).replaceAll(list);
    emit(new QuonPlusLoading());
    emit(new QuonPlusAdditionalBehaviorSuccess(undefined, list));
  } catch (error) {
    // The error state carries no list, so it is used when there is nothing to show; otherwise the
    // cached rows return with the error text.
    if (cached.length === 0) {
      emit(new QuonErrorState(errorText(error)));
      return;
    }
    emit(new QuonPlusLoading());
    emit(new QuonPlusAdditionalBehaviorSuccess(errorText(error), cached));
  }
}

export async function onSetBehaviorTypeValue(
  db: DbServices,
  event: QuonPlusSetBehaviorTypeValue,
  emit: Emit,
): Promise<void> {
  emit(new QuonPlusLoading());
  try {
    await setBehaviorTypeValue(db, event.behaviorType);
    // The stored flag is the one a cached list brings back: it follows the choice the back end
    // now holds, or the next card would switch back to the list left behind.
    await enabledBox()
      .replaceAll([event.behaviorType === 'Custom'])
      .catch(() => {});
    // Success is reported even if the local write failed, because the back end already holds the
    // choice.
    emit(new QuonPlusBehaviorTypeSuccess());
  } catch (error) {
    emit(new QuonErrorState(errorText(error)));
  }
}
