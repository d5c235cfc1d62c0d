/*
 * Checks how the Classroom records read and write JSON and whether they survive being stored. Box
 * tests write a value to in-memory files, rebuild the store over those same files and read the
 * value back, so the adapters do real work. Each test starts with new files and a newly opened
 * store. The last group runs two Drive records through the same round trip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import {
  HistoryAssessment,
  HistoryAssessmentAdapter,
  RecentGoogleFileSearch,
  RecentGoogleFileSearchAdapter,
} from '../../google_drive/modal/storedDriveRecords';
import { BehaviorList, BehaviorListAdapter } from './BehaviorList';
import { ClassroomCourse, ClassroomCourseAdapter } from './ClassroomCourse';
import { ClassroomPermissionsAdapter } from './ClassroomPermissions';
import { ClassroomProfile, ClassroomProfileAdapter } from './ClassroomProfile';
import { ClassroomProfileNameAdapter } from './ClassroomProfileName';
import { ClassroomStudents, ClassroomStudentsAdapter } from './ClassroomStudents';
import { GoogleClassroomCourses, GoogleClassroomCoursesAdapter } from './GoogleClassroomCourses';

/**
 * Shared by the setup and the reopening: it outlives a closed store, which is how a round trip
 * finds its data again.
 */
let files: MemoryBoxFiles;

async function openStore(): Promise<void> {
  // Open boxes are closed first, so the next openBox has to load from the files and not from a box
  // still in memory.
  await boxStore.closeAll();
  const registry = new AdapterRegistry();
  // Nested records need their own adapters: storing one course with a roster uses those for the
  // course, entry, profile, name, permissions and behaviours.
  for (const adapter of [
    BehaviorListAdapter,
    ClassroomCourseAdapter,
    ClassroomStudentsAdapter,
    ClassroomProfileAdapter,
    ClassroomProfileNameAdapter,
    ClassroomPermissionsAdapter,
    GoogleClassroomCoursesAdapter,
    HistoryAssessmentAdapter,
    RecentGoogleFileSearchAdapter,
  ]) {
    // The adapters are typed for different record classes; the cast lets one loop register them
    // all.
    registry.register(adapter as never);
  }
  boxStore.init(files, registry);
}

/** Stores the value, reopens the store from its files and reads it back. */
async function roundTrip<T>(value: T): Promise<T> {
  // The flush must come before the reopening, otherwise the value might not have reached the
  // files. Reading through a rebuilt store shows that the result was decoded, not handed back as
  // the same object.
  const box = await boxStore.openBox('records_test');
  box.put(0, value);
  await box.flush();
  await openStore();
  return (await boxStore.openBox('records_test')).get(0) as T;
}

beforeEach(async () => {
  // New files per test are needed because the round trips share one box name and the key 0.
  files = new MemoryBoxFiles();
  await openStore();
});

/**
 * Builds a roster entry as Classroom sends it: student('Ann') has the id "g-Ann", the full name
 * "Ann Lee" and a photo link without a scheme. Values in extra replace the defaults, as they are
 * spread last.
 */
const student = (given: string, extra: Record<string, unknown> = {}) => ({
  profile: {
    id: `g-${given}`,
    name: { givenName: given, familyName: 'Lee', fullName: `${given} Lee` },
    emailAddress: `${given.toLowerCase()}@school.test`,
    photoUrl: '//lh3.googleusercontent.test/a/photo',
    ...extra,
  },
});

describe('BehaviorList', () => {
  // Each row gives a title, the JSON, whether the old keys apply, and the fields to compare. The
  // first row turns the number 42 into the text "42"; the second shows that only the text "true"
  // sets the default flag, not a JSON true.
  it.each<[string, unknown, boolean, Partial<BehaviorList>]>([
    [
      'old keys with a numeric id',
      { Id: 42, Name: 'Helpful', Icon_URL: 'i', Default: 'true', Behavior_Count: 3 },
      true,
      { id: '42', name: 'Helpful', isDefault: true, behaviorCount: 3 },
    ],
    [
      'new keys; a JSON truth value is not "true"',
      { id: 'b-1', name: 'Kind', iconUrl: 'u', default: true, behaviorCount: 2 },
      false,
      { id: 'b-1', isDefault: false, behaviorCount: 2 },
    ],
    ['missing keys', {}, false, { id: '', name: '', iconUrl: '', isDefault: false, behaviorCount: 0 }],
  ])('reads %s', (_case, json, isOldKeys, expected) => {
    // A partial match, so a row may leave out fields it is not about, such as the icon in the
    // first two.
    expect(BehaviorList.fromJson(json, { isOldKeys })).toMatchObject(expected);
  });

  it('writes the old keys whichever it read', () => {
    // Reading and writing are not mirror images: the new key "default" with the text "true" comes
    // back under "Default" as a boolean.
    expect(
      BehaviorList.fromJson({
        id: 'b-1',
        name: 'Kind',
        iconUrl: 'u',
        default: 'true',
        behaviorCount: 2,
      }).toJson(),
    ).toEqual({
      Id: 'b-1',
      Name: 'Kind',
      Icon_URL: 'u',
      Default: true,
      Behavior_Count: 2,
    });
  });
});

describe('ClassroomProfile', () => {
  // The third row pins down that "http" may stand anywhere in the text, not just at the start.
  it.each<[string, unknown, string | undefined]>([
    ['a link without a scheme gets one', '//lh3.test/p', 'https://lh3.test/p'],
    ['a web link is kept', 'https://lh3.test/p', 'https://lh3.test/p'],
    ['any text holding "http" is kept', 'cdn/http-photo', 'cdn/http-photo'],
    ['no photo leaves none (the student is still read)', undefined, undefined],
  ])('photo: %s', (_case, photoUrl, expected) => {
    expect(ClassroomProfile.fromJson({ id: 'g-1', photoUrl }).photoUrl).toBe(expected);
  });

  it('reads zero totals and no whole-class flag whatever the JSON says, and keeps permissions absent when missing', () => {
    // The JSON tries to set a total of 9 and the whole-class flag; both must be overwritten after
    // the read.
    const profile = ClassroomProfile.fromJson({
      id: 'g-1',
      customTotalInteractions: 9,
      isWholeCard: true,
      photoUrl: 'x',
    });
    expect(profile).toMatchObject({
      customTotalInteractions: 0,
      defaultTotalInteractions: 0,
      isWholeCard: false,
      behaviorList: [],
    });
    // Absent and empty permissions are kept apart: a missing list leaves no key in the output,
    // while an empty list is written as an empty list.
    expect(profile.permissions).toBeUndefined();
    expect('permissions' in profile.toJson()).toBe(false);
    expect(ClassroomProfile.fromJson({ permissions: [] }).toJson().permissions).toEqual([]);
  });

  it('repairs doubly encoded names', () => {
    // "Ã©" is what the two UTF-8 bytes of "é" look like when each is read as a single character.
    expect(ClassroomProfile.fromJson({ name: { givenName: 'JosÃ©' } }).name?.givenName).toBe('José');
  });
});

describe('ClassroomCourse', () => {
  it('reads a roster, leaving out an entry that cannot be read', () => {
    // Silences the expected notice about the entry that is left out.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The middle entry fails because its id is a number where text is required.
    const course = ClassroomCourse.fromJson({
      id: 'c-1',
      name: 'Math',
      students: [student('Ann'), { profile: { id: 7 } }, student('Bo')],
    });
    expect(course.students?.map((entry) => entry.profile?.name?.givenName)).toEqual(['Ann', 'Bo']);
    // Here a missing section reads as an empty text, unlike GoogleClassroomCourses, where it is
    // undefined.
    expect(course.section).toBe('');
    vi.restoreAllMocks();
  });

  it('a course without students has an empty roster; an entry without profile writes {}', () => {
    expect(ClassroomCourse.fromJson({ id: 'c-2' }).students).toEqual([]);
    expect(new ClassroomStudents().toJson()).toEqual({});
    expect(ClassroomStudents.fromJson({}).profile).toBeUndefined();
  });

  it('keeps the roster, totals and coursework fields through the box', async () => {
    const course = ClassroomCourse.fromJson({ id: 'c-1', name: 'Math', students: [student('Ann')] });
    course.courseWorkId = 'cw-1';
    const profile = course.students?.[0]?.profile as ClassroomProfile;
    // Set after reading, since fromJson resets totals to 0 and would discard a value given in the
    // JSON.
    profile.customTotalInteractions = 5;
    profile.behaviorList = [new BehaviorList({ id: 'b-1', behaviorCount: 5 })];
    const back = await roundTrip(course);
    // The prototype has to come back as well, not just the data; toMatchObject alone would not
    // show that the adapter rebuilt the class.
    expect(back).toBeInstanceOf(ClassroomCourse);
    expect(back.courseWorkId).toBe('cw-1');
    expect(back.students?.[0]?.profile?.customTotalInteractions).toBe(5);
    expect(back.students?.[0]?.profile?.behaviorList?.[0]).toMatchObject({ id: 'b-1', behaviorCount: 5 });
    expect(back.students?.[0]?.profile?.name?.fullName).toBe('Ann Lee');
  });
});

describe('GoogleClassroomCourses', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an empty section is none', { section: '' }, undefined],
    ['a missing section is none', {}, undefined],
    ['a section is kept', { section: '5B' }, '5B'],
  ])('%s', (_case, json, expected) => {
    expect(GoogleClassroomCourses.fromJson(json).section).toBe(expected);
  });

  it('keeps the raw students and writes all seven keys, through the box too', async () => {
    const course = GoogleClassroomCourses.fromJson({ id: 'c-1', name: 'Art', students: [student('Ann')] });
    // Comparing the key list fixes the order too, and shows that the coursework fields are not
    // written.
    expect(Object.keys(course.toJson())).toEqual([
      'id',
      'name',
      'section',
      'descriptionHeading',
      'room',
      'enrollmentCode',
      'students',
    ]);
    expect(GoogleClassroomCourses.fromJson({}).studentList).toEqual([]);
    const back = await roundTrip(course);
    // The entries come back as the plain nested objects that went in, with the photo link still
    // lacking its scheme, because this record does not parse students.
    expect(back.studentList).toEqual([student('Ann')]);
    expect(back.courseWorkId).toBe('');
  });
});

describe('stored Drive records', () => {
  // The rows put a nested object, numbers and texts into scattered fields, leaving gaps between
  // them that must stay gaps.
  it.each<[string, object]>([
    ['HistoryAssessment', Object.assign(new HistoryAssessment(), { f0: 'a', f3: { any: [1] }, f14: 'z' })],
    [
      'RecentGoogleFileSearch',
      Object.assign(new RecentGoogleFileSearch(), { f0: 'a', f3: 7, f9: 12, f14: 'z' }),
    ],
  ])('%s reads back as written, other fields absent', async (_name, value) => {
    const back = (await roundTrip(value)) as Record<string, unknown>;
    expect(back).toEqual(value);
    // Checked separately because toEqual treats a property holding undefined like a missing one
    // and says nothing about this field by name.
    expect(back.f5).toBeUndefined();
  });
});
