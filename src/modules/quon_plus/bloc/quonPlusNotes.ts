/*
 * Reads, saves and searches the student notes of the notes tab, and turns each outcome into states
 * for the screen. The data functions throw when they fail; the handlers, whose names begin with
 * "on", catch that and emit either an error state or stored data together with the error text. The
 * handlers share the notes box: the student list handler rewrites it, and the notes handler looks
 * a student up there and saves the first page of notes back. A student therefore has notes to show
 * ahead of the server's answer only once the list has put an entry for it in the box.
 */
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusNotesUniqueStudentList } from '../modal/QuonPlusNotesUniqueStudentList';
import { QuonStudentNotes } from '../modal/QuonStudentNotes';
import { StudentName } from '../modal/StudentName';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import type {
  AddQuonPlusStudentNotes,
  GetMoreQuonPlusNotes,
  GetQuonPlusNotes,
  QuonPlusNotesSearchStudent,
} from './QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusAddNotesSucess,
  QuonPlusLoading,
  QuonPlusNotesSucess,
  type QuonPlusState,
  QuonPlusStudentListSucess,
  QuonPlusStudentSearchSucess,
} from './QuonPlusState';
import {
  accountIdSegment,
  CLIENT_REQUEST_ID,
  newClientRequestId,
  postQuonCreate,
  quonPlusApiUrl,
  quonPlusHeaders,
} from './quonPlusRequest';
import { failureCode, quonSucceeded } from './quonPlusRetry';
import { importQuonClassroomRoster, importQuonClassroomStudent } from './quonPlusRoster';

/**
 * Used in three places that must agree: the limit sent to the server, the step between offsets,
 * and the test of whether stored notes fill a page.
 */
export const NOTES_PAGE_SIZE = 20;
/**
 * Names the preference that marks the one-time emptying of the notes box as done.
 */
export const notesCleanUpKey = 'delete_local_all_notes_Student';
export const addNoteFailure = 'Failed to add the note. Please try again later.';

type Emit = Emitter<QuonPlusState>;
/**
 * For an Error only the message is kept, so a failed status reaches the screen as bare text such
 * as "500".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const notesBox = () => new LocalDatabase<QuonPlusNotesUniqueStudentList>(quonPlusBoxes.notesStudents);
/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before members
 * are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Saves one note. A create: an answer of any kind is final; only a request without an answer is
 * sent once more, under the same client request id, so a note is never stored twice.
 */
export async function addQuonStudentNotes(
  db: DbServices,
  noteText: string,
  studentEmail: string | undefined,
  studentId: string | undefined,
  studentName: string | undefined,
): Promise<void> {
  // The request id is made once per call, and postQuonCreate replaces it when it remembers an
  // unanswered earlier try of the same record.
  const body = {
    Student__c: studentId ?? '',
    Teacher__c: await PlusUtility.getTeacherId(),
    DBN__c: Globals.schoolDbn ?? '',
    School_App__c: Globals.schoolId,
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    Student_Name: studentName ?? '',
    Student_Email: studentEmail ?? '',
    Notes: noteText,
    [CLIENT_REQUEST_ID]: newClientRequestId(),
  };
  await postQuonCreate(db, 'notes', body);
}

/** One page of a student's notes and whether more follow; four sends at most. */
export async function getQuonStudentNotesData(
  db: DbServices,
  studentId: string,
  { offset = 0, retry = 3 }: { offset?: number; retry?: number } = {},
): Promise<[QuonStudentNotes[], boolean]> {
  const query = new URLSearchParams({ offset: String(offset), limit: String(NOTES_PAGE_SIZE) });
  const url = quonPlusApiUrl(`notes/${accountIdSegment()}/student/${encodeURIComponent(studentId)}?${query}`);
  const headers = await quonPlusHeaders();
  // With retry 3, left runs 3, 2, 1, 0, which makes four sends before the last failure is thrown.
  // Only an answered failure is repeated: a call that throws leaves the loop at once.
  for (let left = retry; ; left -= 1) {
    const response = await db.getApiNew(url, { headers });
    if (quonSucceeded(response, true)) {
      const body = isObject((response.data as { body?: unknown }).body)
        ? (response.data as { body: Record<string, unknown> }).body
        : {};
      // A successful answer without a list counts as a page with no notes, not as a failure.
      const data = Array.isArray(body.data) ? body.data : [];
      // Either member can announce a further page, and only a real true counts; a text "true" or a
      // missing member means no more.
      const hasMore = body.moreStudentNote === true ? true : body.moreRedeemPointNote === true;
      return [data.map((note) => QuonStudentNotes.fromJson(note)), hasMore];
    }
    if (left <= 0) throw new Error(String(failureCode(response)));
  }
}

/**
 * The notes tab's students: each student of the courses once (under the first course met), by
 * full name in lower case, with the notes stored for it; the notes box is rewritten with them.
 * A missing name part, photo or e-mail reads as the empty text.
 */
export async function getUniqueStudentListForNotesScreen(
  courses: readonly ClassroomCourse[],
): Promise<QuonPlusNotesUniqueStudentList[]> {
  const box = notesBox();
  if (preferences.getBool(notesCleanUpKey) !== true) {
    // The flag is set after the box is emptied, so if emptying throws, the next call tries it
    // again.
    await box.clear();
    await preferences.setBool(notesCleanUpKey, true);
  }
  // Must be read before replaceAll below, because the rewritten entries take over their notes from
  // this copy.
  const cached = await box.getData();
  const seen = new Set<string>();
  const taken: QuonPlusNotesUniqueStudentList[] = [];
  for (const course of courses) {
    for (const entry of course.students ?? []) {
      const profile = entry.profile;
      if (!profile || profile.isWholeCard) continue;
      // Students without an id all share the empty one, so only the first of them is kept.
      const id = profile.id ?? '';
      if (seen.has(id)) continue;
      seen.add(id);
      // Writes into the caller's own profile object. A student in two courses gets the name only
      // on the profile met first, as the later one is skipped above.
      profile.courseName = course.name ?? '';
      taken.push(
        new QuonPlusNotesUniqueStudentList({
          id,
          studentName: new StudentName({
            givenName: profile.name?.givenName ?? '',
            familyName: profile.name?.familyName ?? '',
            fullName: profile.name?.fullName ?? '',
          }),
          iconUrlC: profile.photoUrl ?? '',
          email: profile.emailAddress ?? '',
          notes: cached.length > 0 ? cached.find((c) => c.id === id)?.notes : undefined,
        }),
      );
    }
  }
  // The names are compared with < and >, by character code and not by the rules of a language, so
  // "émile" comes after "zoe". A missing name sorts first.
  const key = (s: QuonPlusNotesUniqueStudentList) => (s.studentName?.fullName ?? '').toLowerCase();
  taken.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  // Replaces the whole box: a student who is in none of the given courses loses its entry and the
  // notes stored in it.
  await box.replaceAll(taken);
  return taken;
}

/** The students whose full name holds the text, in any letter case. */
export function searchStudentList(
  students: readonly QuonPlusNotesUniqueStudentList[],
  text: string,
): QuonPlusNotesUniqueStudentList[] {
  const wanted = text.toLowerCase();
  // A student without a full name never matches, while an empty text matches each student that has
  // one.
  return students.filter((s) => s.studentName?.fullName?.toLowerCase().includes(wanted) ?? false);
}

export async function onAddQuonPlusStudentNotes(db: DbServices, event: AddQuonPlusStudentNotes, emit: Emit) {
  emit(new QuonPlusLoading());
  try {
    await addQuonStudentNotes(db, event.notes, event.studentEmail, event.studentId, event.studentName);
    emit(new QuonPlusAddNotesSucess());
  } catch {
    // The cause is dropped on purpose of a fixed message, unlike the other handlers, which show
    // the error's own text.
    emit(new QuonErrorState(addNoteFailure));
  }
}

export async function onGetQuonPlusNotes(db: DbServices, event: GetQuonPlusNotes, emit: Emit) {
  const box = notesBox();
  // An unreadable box counts as empty: the notes are then fetched as for a student not stored, and
  // nothing is written back.
  const stored = await box.getData().catch(() => [] as QuonPlusNotesUniqueStudentList[]);
  const index = stored.findIndex((s) => s.id === event.studentId);
  const cached = index >= 0 ? (stored[index]?.notes ?? []) : [];
  // Stored notes are shown while the fetch runs. The third argument says that no page follows: 12
  // stored notes are less than a page and give true, while 20 give false because more may exist.
  // The last argument is the offset of the page.
  if (cached.length > 0) emit(new QuonPlusNotesSucess(cached, undefined, cached.length < NOTES_PAGE_SIZE, 0));
  else emit(new QuonPlusLoading());
  try {
    const [notes, hasMore] = await getQuonStudentNotesData(db, event.studentId);
    // For a student not in the box the index is -1, which yields undefined here, so the write is
    // skipped.
    const entry = stored[index];
    if (entry) {
      entry.notes = notes;
      await box.putAt(index, entry);
    }
    emit(new QuonPlusLoading());
    emit(new QuonPlusNotesSucess(notes, undefined, !hasMore, 0));
  } catch (error) {
    // With stored notes a failure keeps them on screen and adds the error text; the error state is
    // left for when there is nothing to show.
    if (cached.length > 0) {
      emit(new QuonPlusLoading());
      emit(new QuonPlusNotesSucess(cached, errorText(error), false, 0));
    } else emit(new QuonErrorState(errorText(error)));
  }
}

export async function onGetMoreQuonPlusNotes(db: DbServices, event: GetMoreQuonPlusNotes, emit: Emit) {
  const held = [...event.notes];
  // The event carries the offset of the last page loaded, so 0 asks for the notes from 20 on.
  const offset = event.offset + NOTES_PAGE_SIZE;
  try {
    const [page, hasMore] = await getQuonStudentNotesData(db, event.studentId, { offset });
    emit(new QuonPlusLoading());
    emit(new QuonPlusNotesSucess([...held, ...page], undefined, !hasMore, offset));
  } catch (error) {
    emit(new QuonPlusLoading());
    // The old offset is handed back, so another try asks for the same page again and no page is
    // skipped.
    emit(new QuonPlusNotesSucess(held, errorText(error), false, event.offset));
  }
}

/**
 * The notes tab's student list from a fresh course and student import. The shared roster box is
 * only read, never written: it holds the class screen's totals and whole-class cards.
 */
export async function onGetQuonPlusStudentList(db: DbServices, emit: Emit) {
  const cachedCourses = await new LocalDatabase<ClassroomCourse>(quonPlusBoxes.roster)
    .getData()
    .catch(() => [] as ClassroomCourse[]);
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    // Without stored courses there is nothing to show yet, so loading is emitted; otherwise the
    // stored list bridges the time until the import ends.
    if (cachedCourses.length === 0) emit(new QuonPlusLoading());
    else
      emit(new QuonPlusStudentListSucess(undefined, await getUniqueStudentListForNotesScreen(cachedCourses)));
    const courses = QuonMethods.sort(await importQuonClassroomRoster(db, false, profile));
    // The rosters are fetched side by side, and Promise.all keeps their order, so rosters[i]
    // belongs to courses[i]. One failed roster fails the whole import and leads to the stored list
    // below.
    const rosters = await Promise.all(
      courses.map((course) => importQuonClassroomStudent(db, false, profile, { courseId: course.id ?? '' })),
    );
    courses.forEach((course, i) => {
      course.students = rosters[i] ?? [];
    });
    const list = await getUniqueStudentListForNotesScreen(courses);
    emit(new QuonPlusLoading());
    emit(new QuonPlusStudentListSucess(undefined, list));
  } catch (error) {
    // Falls back to the stored courses; if building that list fails as well, it counts as empty
    // and the import's error is shown.
    const list = await getUniqueStudentListForNotesScreen(cachedCourses).catch(
      () => [] as QuonPlusNotesUniqueStudentList[],
    );
    if (list.length === 0) emit(new QuonErrorState(errorText(error)));
    else {
      emit(new QuonPlusLoading());
      emit(new QuonPlusStudentListSucess(errorText(error), list));
    }
  }
}

export function onQuonPlusNotesSearchStudent(event: QuonPlusNotesSearchStudent, emit: Emit) {
  emit(new QuonPlusLoading());
  if (event.keyword === '') return;
  try {
    const found = searchStudentList(event.studentList, event.keyword);
    // A search without a match is reported through the error state, not as an empty result.
    emit(found.length > 0 ? new QuonPlusStudentSearchSucess(found) : new QuonErrorState('No Student Found'));
  } catch {
    emit(new QuonErrorState('No data found'));
  }
}
