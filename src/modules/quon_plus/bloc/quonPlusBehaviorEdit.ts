import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import type {
  QuonPlusAddAndUpdateTeacherCustomBehavior,
  QuonPlusDeleteTeacherCustomBehavior,
} from './QuonPlusEvent';
import {
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from './QuonPlusState';
import {
  CLIENT_REQUEST_ID,
  newClientRequestId,
  quonPlusApiUrl,
  quonPlusHeaders,
  sendCreate,
} from './quonPlusRequest';

type Emit = Emitter<QuonPlusState>;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const ownBox = () => new LocalDatabase<QuonPlusCommonBehaviorModal>(quonPlusBoxes.customBehavior);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "Id" of the answer's `body.behavior`, as text; undefined when there is none. */
function answeredId(data: unknown): string | undefined {
  const body = isObject(data) ? data.body : undefined;
  const behavior = isObject(body) ? body.behavior : undefined;
  const id = isObject(behavior) ? behavior.Id : undefined;
  return typeof id === 'string'
    ? id === ''
      ? undefined
      : id
    : typeof id === 'number'
      ? String(id)
      : undefined;
}

/**
 * Saves one of the teacher's behaviours: (true, the back end's id) or (false, the status). An
 * update is sent again while refused (four sends at most). An add is a create: an answered
 * refusal is final, and only a request without an answer goes once more under the same client
 * request id, so a behaviour is never made twice. An add answered without an id is a failure.
 */
export async function addTeacherCustomBehavior(
  db: DbServices,
  behavior: QuonPlusCommonBehaviorModal,
  isAdd: boolean,
  schoolId: string,
  { retry = 3 }: { retry?: number } = {},
): Promise<[boolean, string]> {
  const body: Record<string, unknown> = {
    Name: behavior.behaviorTitle ?? '',
    Point: '1',
    Sorting_Order: behavior.sortOrder ?? '',
    Default: 'false',
    Icon_URL: behavior.iconUrl ?? '',
    School_App__c: schoolId,
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
  };
  if (!isAdd) body.Id = behavior.id ?? '';
  else body[CLIENT_REQUEST_ID] = newClientRequestId();
  const headers = await quonPlusHeaders();
  const send = () => db.postApi(quonPlusApiUrl('behavior/custom'), body, { headers, isCompleteUrl: true });
  for (let left = isAdd ? 0 : retry; ; left -= 1) {
    const response = isAdd ? await sendCreate(send) : await send();
    if (response.statusCode === 200) {
      const id = answeredId(response.data);
      if (!isAdd) return [true, id ?? behavior.id ?? ''];
      return id === undefined ? [false, 'No id in the answer'] : [true, id];
    }
    if (left <= 0) return [false, String(response.statusCode)];
  }
}

/** Deletes one of the teacher's behaviours: true, or the status as text after four refused sends. */
export async function deleteTeacherCustomBehavior(
  db: DbServices,
  behavior: QuonPlusCommonBehaviorModal,
  { retry = 3 }: { retry?: number } = {},
): Promise<true | string> {
  const url = quonPlusApiUrl(`behavior/custom/delete-behavior/${encodeURIComponent(behavior.id ?? '')}`);
  const headers = await quonPlusHeaders();
  for (let left = retry; ; left -= 1) {
    const response = await db.deleteApi(url, { headers });
    if (response.statusCode === 200) return true;
    if (left < 1) return String(response.statusCode);
  }
}

/** Sends the new order of the teacher's behaviours to the sort host: true, or the last status. */
export async function sortTheBehaviourInDB(
  db: DbServices,
  list: readonly QuonPlusCommonBehaviorModal[],
  teacherId: string,
  { retry = 3 }: { retry?: number } = {},
): Promise<true | number> {
  const body = list.map((b) => ({ Behaviour_Id: b.id, Sorting_Order: b.sortOrder, Teacher_Id: teacherId }));
  const headers = {
    'Content-Type': 'application/json;charset=UTF-8',
    Authorization: config.quonPlusBehaviorSortAuthorization,
  };
  for (let left = retry; ; left -= 1) {
    const response = await db.postApi(config.quonPlusBehaviorSortUrl, body, { headers, isCompleteUrl: true });
    if (response.statusCode === 200) return true;
    if (left < 1) return response.statusCode;
  }
}

/** A copy of each behaviour, numbered 1, 2, 3… in list order. */
function renumbered(list: readonly QuonPlusCommonBehaviorModal[]): QuonPlusCommonBehaviorModal[] {
  return list.map((b, i) => new QuonPlusCommonBehaviorModal({ ...b, sortOrder: String(i + 1) }));
}

export async function onAddAndUpdateTeacherCustomBehavior(
  db: DbServices,
  event: QuonPlusAddAndUpdateTeacherCustomBehavior,
  emit: Emit,
): Promise<void> {
  const isAdd = event.index === undefined;
  let own: QuonPlusCommonBehaviorModal[] = [];
  const behavior = new QuonPlusCommonBehaviorModal({ ...event.behavior });
  // A rename changes the title the sheet edits; the name is compared as well.
  const what = () => {
    const stored = own[event.index ?? -1];
    return behavior.name !== stored?.name || behavior.behaviorTitle !== stored?.behaviorTitle
      ? 'name'
      : 'icon';
  };
  try {
    own = await ownBox().getData();
    if (isAdd) behavior.sortOrder = String(own.length + 1);
    const [ok, text] = await addTeacherCustomBehavior(db, behavior, isAdd, Globals.schoolId ?? '');
    if (ok && isAdd) {
      behavior.id = text;
      own = [...own, behavior];
      await ownBox().addData(behavior);
    } else if (ok && event.index !== undefined) {
      const index = event.index;
      const word = what();
      own = own.map((b, i) => (i === index ? behavior : b));
      void QuonMethods.updateBehaviourlog(word, true, await PlusUtility.getTeacherId());
      await ownBox().putAt(index, behavior);
    }
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(ok ? undefined : text, own));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(errorText(error), own));
    if (!isAdd) void QuonMethods.updateBehaviourlog(what(), false, await PlusUtility.getTeacherId());
  }
}

/**
 * Removes the behaviour on the device at once, then on the back end; a refusal puts it back in its
 * place (also when it was the only one), renumbered, with the status as the error.
 */
export async function onDeleteTeacherCustomBehavior(
  db: DbServices,
  event: QuonPlusDeleteTeacherCustomBehavior,
  emit: Emit,
): Promise<void> {
  let list: QuonPlusCommonBehaviorModal[] = [];
  let index = -1;
  let removed = false;
  const restore = async (error: string) => {
    list = renumbered([...list.slice(0, index), event.behavior, ...list.slice(index)]);
    await ownBox().replaceAll(list);
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(error, list));
  };
  try {
    const own = await ownBox().getData();
    index = own.findIndex((b) => b.id === event.behavior.id);
    list = renumbered(index < 0 ? own : own.filter((_, i) => i !== index));
    await ownBox().replaceAll(list);
    removed = index >= 0;
    emit(new QuonPlusLoading());
    emit(new QuonPlusGetTeacherCustomBehaviorSuccess(undefined, list));
    const deleted = await deleteTeacherCustomBehavior(db, event.behavior);
    const teacherId = await PlusUtility.getTeacherId();
    if (deleted === true) {
      if (list.length > 0) void sortTheBehaviourInDB(db, list, teacherId).catch(() => undefined);
      return;
    }
    if (removed) await restore(deleted);
    void QuonMethods.deleteBehaviourlog(false, teacherId);
  } catch (error) {
    // Not deleted on the back end (a lost connection included): the device keeps it as well.
    if (removed) await restore(errorText(error)).catch(() => undefined);
    else {
      emit(new QuonPlusLoading());
      emit(new QuonPlusGetTeacherCustomBehaviorSuccess(errorText(error), list));
    }
    void QuonMethods.deleteBehaviourlog(false, await PlusUtility.getTeacherId().catch(() => ''));
  }
}
