import { boxStore } from '../../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../../platform/boxes/boxFileName';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { preferences } from '../../../platform/preferences/Preferences';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setLocked } from '../../../services/utility/device/setLocked';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import type { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import { behaviorTotalsBoxPrefix } from './behaviorTotalsBox';
import { detailsBoxName } from './detailsBox';
import { FamilyUserDetails } from './FamilyUserDetails';

/** The students last opened from the staff search, newest first. */
export const recentStudentSearchBoxName = 'student_info_recent_search_list1';
/** Set once the recent searches of older versions were emptied. */
export const recentSearchCleanUpKey = 'delete_local_recent_student_scan_details_cache';
/** The most recent searches kept. */
export const RECENT_SEARCH_LIMIT = 50;

/**
 * Beginnings of the names of every box the student-information product fills with students' data
 * (lower case, as box files are named). The behaviour product's own roster box
 * "QuonPlus_student_course_detail" has no "_" after it and is not among them.
 */
export const vantrelPlusBoxPrefixes = [
  'vantrel_plus_',
  recentStudentSearchBoxName,
  'student_grade_list_',
  'student_work_list1_',
  'quonplus_student_course_detail_',
  'family_vantrel_plus_list_',
] as const;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character ("É" written as E + accent, an emoji with its modifiers). */
function firstGrapheme(word: string | undefined): string {
  const first = word ? graphemes.segment(word)[Symbol.iterator]().next().value?.segment : undefined;
  if (first === undefined) throw new Error(`No first character in ${JSON.stringify(word ?? null)}`);
  return first;
}

/** The words of a name; runs of blanks leave no empty words. */
function words(name: string): string[] {
  return name.split(' ').filter((word) => word !== '');
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The avatar text and the cached student record that every screen showing a user or student shares. */
/** The three score colours of the Regents list. */
export const regentsSwatches = { blue: '#2196F3', grey: '#9E9E9E', green: '#4CAF50' } as const;

export class VantrelPlusUtility {
  /**
   * The cached record of the signed-in student (`key` is the e-mail), or a record with every member
   * absent when none is cached or the box cannot be read. A profile that cannot be read fails.
   */
  static async getStudentFromLocalDb(key: string): Promise<VantrelPlusDetailsModel> {
    const [profile] = await UserGoogleProfile.getUserProfile();
    try {
      const box = new LocalDatabase<VantrelPlusDetailsModel>(detailsBoxName(profile?.userType ?? '', key));
      const [cached] = await box.getData();
      return cached ?? VantrelPlusDetailsModel.empty();
    } catch {
      return VantrelPlusDetailsModel.empty();
    }
  }

  /**
   * The avatar initials for `role`: a parent's from the stored parent name, a signed-in student's from
   * the cached record's names (case kept), "Unknown" when nothing is known. Fails when no profile is
   * stored.
   */
  static async profileTextCharacter(role: string): Promise<string> {
    const lowered = role.toLowerCase();
    const isFamily = lowered === 'family';
    const [profile] = isFamily
      ? await FamilyUserDetails.getFamilyUserProfile()
      : await UserGoogleProfile.getUserProfile();
    if (!profile) throw new Error('No signed-in profile');
    try {
      if (isFamily) {
        if (!present(profile.userName)) return 'Unknown';
        return words(profile.userName).map(firstGrapheme).join(' ');
      }
      return await cachedNameInitials(profile, lowered);
    } catch {
      return present(profile.userName) ? VantrelPlusUtility.getInitials(profile.userName) : 'Unknown';
    }
  }

  /** The upper-case first letters of the first and the last word; fails with "Error: …" for a blank name. */
  static async firstAndLastTextCharacter(name: string): Promise<string> {
    try {
      const parts = name.trim().split(' ');
      const first = firstGrapheme(parts[0]).toUpperCase();
      if (parts.length < 2) return first;
      return first + firstGrapheme(parts[parts.length - 1]).toUpperCase();
    } catch (error) {
      throw `Error: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  /** The upper-case first letters of every word, joined. */
  static getInitials(name: string): string {
    return words(name)
      .map((word) => firstGrapheme(word).toUpperCase())
      .join('');
  }

  /** The students last opened from the staff search, newest first; empty when unreadable. */
  static async getRecentStudentSearchData(): Promise<VantrelPlusSearchModel[]> {
    const box = new LocalDatabase<VantrelPlusSearchModel>(recentStudentSearchBoxName);
    try {
      return await withBoxLock(recentStudentSearchBoxName, async () => {
        if (preferences.getBool(recentSearchCleanUpKey) !== true) {
          await box.clear();
          await preferences.setBool(recentSearchCleanUpKey, true);
        }
        return box.getData();
      });
    } catch {
      return [];
    }
  }

  /** Puts `student` first among the recent searches, once per "Id", keeping 50; one write. */
  static addStudentInfoToLocalDb(student: VantrelPlusSearchModel): Promise<void> {
    return withBoxLock(recentStudentSearchBoxName, async () => {
      const box = new LocalDatabase<VantrelPlusSearchModel>(recentStudentSearchBoxName);
      const others = (await box.getData()).filter((stored) => stored.id !== student.id);
      await box.replaceAll([student, ...others].slice(0, RECENT_SEARCH_LIMIT));
    });
  }

  /**
   * The log-out's clean-up of the product's student data: the cached Classroom courses of each of
   * `students`, then every box of student data on the device (details with birth dates and guardian
   * phones, searches, counts, Regents, grades, courses, work, a family's children) and the
   * behaviour totals fetched by the signed-in staff member, student or parent. Read the profiles
   * before they are cleared. Errors are printed and never reach the caller.
   */
  static async clearAllStudentData(students: readonly VantrelPlusSearchModel[]): Promise<void> {
    try {
      for (const student of students) {
        const name = `QuonPlus_student_course_detail_${student.emailC ?? 'null'}`;
        await withBoxLock(name, () => new LocalDatabase(name).clear());
      }
      await preferences.setBool(recentSearchCleanUpKey, true);
    } catch (error) {
      console.error('Student data not cleared:', error instanceof Error ? error.name : 'error');
    }
    try {
      await VantrelPlusUtility.deleteAllStudentBoxes(await behaviorTotalsPrefixes());
    } catch (error) {
      console.error('Student boxes not deleted:', error instanceof Error ? error.name : 'error');
    }
  }

  /**
   * Deletes every box of the product's student data (details, searches, counts, grades, work,
   * courses, a family's children), and those whose names begin with one of `morePrefixes` (lower
   * case), so the next user of a shared device reads nothing of them.
   */
  static async deleteAllStudentBoxes(morePrefixes: readonly string[] = []): Promise<void> {
    const prefixes = [...vantrelPlusBoxPrefixes, ...morePrefixes];
    const names = (await boxStore.files.list())
      .filter((entry) => entry.isFile && entry.name.endsWith(BOX_FILE_EXTENSION))
      .map((entry) => entry.name.slice(0, -BOX_FILE_EXTENSION.length))
      .filter((name) => prefixes.some((prefix) => name.startsWith(prefix)));
    await Promise.all(names.map((name) => withBoxLock(name, () => boxStore.deleteBoxFromDisk(name))));
  }

  /** Keeps the screen upright (portrait up and down only). */
  static async setLocked(): Promise<void> {
    await setLocked();
  }

  /** A colour that stands out on the page: near-white on a black page, near-black on any other. */
  /**
   * The colour of a Regents result: blue for an exemption ("W", "waiver") and for anything that is
   * not a whole number, grey below 65, green from 65 up.
   */
  static getRegentsColors(result: string): string {
    const lower = result.toLowerCase();
    if (lower === 'waiver' || lower === 'w') return regentsSwatches.blue;
    const trimmed = result.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return regentsSwatches.blue;
    return Number.parseInt(trimmed, 10) < 65 ? regentsSwatches.grey : regentsSwatches.green;
  }

  /** Every word lower-cased with its first character upper-cased; words are split at single blanks. */
  static convertToSentenceCase(text: string): string {
    if (text === '') return text;
    return text
      .toLowerCase()
      .split(' ')
      .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
      .join(' ');
  }

  static oppositescaffoldBackgroundColor(scaffoldBackground: string): string {
    return isOpaqueBlack(scaffoldBackground) ? '#F7F8F9' : '#111C20';
  }
}

/**
 * The beginnings (lower case) of the behaviour-totals boxes of the signed-in users: each is named by
 * the reader's e-mail and the school before the student, and a parent's e-mail is empty.
 */
async function behaviorTotalsPrefixes(): Promise<string[]> {
  const emails = new Set<string>();
  for (const read of [UserGoogleProfile.getUserProfile(), FamilyUserDetails.getFamilyUserProfile()]) {
    const [profile] = await read.catch(() => []);
    if (profile?.userEmail !== undefined) emails.add(profile.userEmail);
  }
  return [...emails].map((email) => behaviorTotalsBoxPrefix(email));
}

async function cachedNameInitials(profile: UserInformation, role: string): Promise<string> {
  const email = profile.userEmail ?? '';
  const boxName = role === 'student' ? detailsBoxName(role, email) : `vantrel_plus_details_${email}`;
  const [cached] = await new LocalDatabase<VantrelPlusDetailsModel>(boxName).getData();
  if (!cached) return 'Unknown';
  const first = cached.firstNameC;
  const last = cached.lastNameC;
  if (present(first) && present(last)) return firstGrapheme(first) + firstGrapheme(last);
  if (last === undefined || (last === '' && present(first))) return firstGrapheme(first);
  if (first === undefined || (first === '' && present(last))) return firstGrapheme(last);
  return '';
}

/** "#000", "#000000", "#000000ff" or "rgb(0, 0, 0)": the page background the bar calls black. */
function isOpaqueBlack(colour: string): boolean {
  const value = colour.trim().toLowerCase().replaceAll(' ', '');
  return ['#000', '#000000', '#000000ff', 'rgb(0,0,0)', 'rgba(0,0,0,1)', 'black'].includes(value);
}
