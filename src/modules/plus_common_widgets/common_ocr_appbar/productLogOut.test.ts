import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { OcrOverrides } from '../../kestro_plus/overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../kestro_plus/overrides/SelectedFilterValueModel';
import { CheckInStudentList } from '../../scan_student_id_card/utility/CheckInStudentList';
import { PlusUtility } from '../PlusUtility';
import { productLogOut } from './productLogOut';

/** One teacher's traces (box files are named in lower case): every grading cache, the check-in list, the behaviour roster, a family profile. */
const teacherBoxes = [
  'AssessmentList',
  'Constructed__ResponseAssessment',
  'Multiple__ChoiceAssessment',
  'local_filter_list',
  'history_students_info_asg-001',
  'history_students_info_KA-0001',
  'student_suggestions_for_5_0018c00002DEMO1AAA_key',
  'KestroPlus_student_course_details',
  'student_info',
  'history_student_info',
  'student_scan_recent_search_list',
  'scan_Student_List',
  'QuonPlus_student_course_detail',
  'quon_plus_custom_behavior',
];

async function storedBoxes(): Promise<string[]> {
  return (await boxStore.files.list())
    .filter((entry) => entry.isFile)
    .map((entry) => entry.name.replace(/\.hive$/, ''))
    .sort();
}

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  CheckInStudentList.resetForTest();
  Globals.isStandAlone = false;
  Globals.sessionId = 'session-1';
  OcrOverrides.saveSelectedFilter = new SelectedFilterValueModel('Multiple Choice', '12/01/2026');
  await ProductLoginToken.save('first-teacher-token');
  await PlusUtility.setTeacherId('teacher-1');
  await preferences.setString('studentId', 'student-1');
  for (const name of [...teacherBoxes, 'family_user_profile']) {
    const box = new LocalDatabase<string>(name);
    await box.addData(`${name} of the first teacher`);
    await box.close();
  }
});

describe('log-out from the products', () => {
  it('leaves nothing of a teacher: token, grading caches, check-in list, behaviour data, teacher id', async () => {
    expect(await productLogOut('Staff')).toBe('home');
    const left = await storedBoxes();
    for (const name of teacherBoxes) expect(left).not.toContain(name.toLowerCase());
    expect(await ProductLoginToken.read()).toBe('');
    expect(await PlusUtility.getTeacherId()).toBe('');
    expect(await PlusUtility.getStudentId()).toBe('student-1');
    expect(await CheckInStudentList.students()).toEqual([]);
    expect(Globals.sessionId).toBe('');
    expect(OcrOverrides.saveSelectedFilter).toEqual(new SelectedFilterValueModel());
    // A second teacher starts empty and keeps their own work.
    await ProductLoginToken.save('second-teacher-token');
    expect(await new LocalDatabase<string>('AssessmentList').getData()).toEqual([]);
  });

  it.each([
    ['a student removes the student id and keeps the teacher id', 'Student', 'teacher-1', ''],
    ['no section type removes the teacher id', undefined, '', 'student-1'],
  ])('%s', async (_, section, teacherId, studentId) => {
    expect(await productLogOut(section)).toBe('home');
    expect(await PlusUtility.getTeacherId()).toBe(teacherId);
    expect(await PlusUtility.getStudentId()).toBe(studentId);
  });

  it('in the grading product alone goes to its landing page and keeps the behaviour data', async () => {
    Globals.isStandAlone = true;
    expect(await productLogOut('Kestro+')).toBe('landing');
    const left = await storedBoxes();
    expect(left).toEqual(
      expect.arrayContaining(['quonplus_student_course_detail', 'quon_plus_custom_behavior']),
    );
    expect(left).not.toContain('assessmentlist');
    expect(await ProductLoginToken.read()).toBe('');
  });

  it('a family user loses only the family profile', async () => {
    expect(await productLogOut('Family')).toBe('home');
    expect(await new LocalDatabase<string>('family_user_profile').getData()).toEqual([]);
    expect(await ProductLoginToken.read()).toBe('first-teacher-token');
    expect(await storedBoxes()).toEqual(expect.arrayContaining(['assessmentlist', 'scan_student_list']));
  });
});
