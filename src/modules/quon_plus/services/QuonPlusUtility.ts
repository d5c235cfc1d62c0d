import { boxStore } from '../../../platform/boxes/BoxStore';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { preferences } from '../../../platform/preferences/Preferences';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { unansweredCreates } from '../bloc/unansweredCreates';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import type { QuonPlusHistoryModal } from '../modal/QuonPlusHistoryModal';
import type { QuonPlusNotesUniqueStudentList } from '../modal/QuonPlusNotesUniqueStudentList';
import { convertDateString } from './convertDateString';
import { QuonPlusOverrides } from './QuonPlusOverrides';
import { isQuonPlusBoxFile, quonPlusBoxes } from './quonPlusBoxes';

export const isCustomBehaviorKey = 'isCustomBehavior';

const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** The behaviour product's shared operations and box handles. */
export class QuonPlusUtility {
  static readonly classroomLocalDb = new LocalDatabase<ClassroomCourse>(quonPlusBoxes.roster);
  static readonly customUserBehaviorDB = new LocalDatabase<QuonPlusCommonBehaviorModal>(
    quonPlusBoxes.customBehavior,
  );
  static readonly quonPlusHistoryDB = new LocalDatabase<QuonPlusHistoryModal>(quonPlusBoxes.history);
  static readonly quonPlusStudentListDB = new LocalDatabase<QuonPlusNotesUniqueStudentList>(
    quonPlusBoxes.notesStudents,
  );
  /** Classroom id of the student whose card was opened last. */
  static readonly studentIdClassWise = new ValueNotifier('');
  static selectedCourseId: string | undefined;

  static convertDateString = convertDateString;

  /** The count in the compact form (999, 1K, 1.5K, 2M). */
  static numberAbbreviationFormat(count: number): string {
    return compact.format(count);
  }

  /** The student's total of the chosen behaviour type; 0 when it is missing. */
  static getStudentTotalCountsQuon(isCustom: boolean, student: ClassroomStudents | undefined): number {
    const profile = student?.profile;
    return (isCustom ? profile?.customTotalInteractions : profile?.defaultTotalInteractions) ?? 0;
  }

  static async setToggleValue(on: boolean): Promise<void> {
    try {
      await preferences.setBool(isCustomBehaviorKey, on);
    } catch {
      // A preference that cannot be written keeps its old value; the notifier still holds this one.
    }
  }

  static async isCustomBehaviour(): Promise<void> {
    try {
      const stored = preferences.getBool(isCustomBehaviorKey);
      if (stored !== undefined) QuonPlusOverrides.isCustomBehavior.value = stored;
    } catch {
      // Nothing stored that can be read: the notifier keeps its value.
    }
  }

  /**
   * Log-out: every box of the behaviour product goes (rosters, behaviours, history of every
   * filter, notes, each student's logs and redeemed points) and so does what is held in memory,
   * so the next teacher on this device sees nothing of the last one's students. A box that cannot
   * be deleted is printed and the others still go.
   */
  static async cleanQuonPlusDataOnLogOut(): Promise<void> {
    let names: string[] = [];
    try {
      names = (await boxStore.files.list())
        .filter((e) => e.isFile && isQuonPlusBoxFile(e.name))
        .map((e) => e.name);
    } catch (error) {
      console.log('QUON+ boxes could not be listed:', error instanceof Error ? error.name : 'error');
    }
    const boxes = new Set<string>([
      ...Object.values(quonPlusBoxes).filter((n) => n !== quonPlusBoxes.kestroPlusRoster),
    ]);
    for (const file of names) boxes.add(file.replace(/\.hive$/, ''));
    for (const name of boxes) {
      try {
        await boxStore.deleteBoxFromDisk(name);
      } catch (error) {
        console.log(`QUON+ box ${name} could not be deleted:`, error instanceof Error ? error.name : 'error');
      }
    }
    await QuonPlusUtility.setToggleValue(false);
    QuonPlusOverrides.isCustomBehavior.value = false;
    QuonPlusOverrides.teacherCustomBehaviorList.value = [];
    QuonPlusUtility.studentIdClassWise.value = '';
    QuonPlusUtility.selectedCourseId = undefined;
    unansweredCreates.forget();
  }
}
