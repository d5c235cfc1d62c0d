/*
 * Checks that records built from JSON give the same JSON back, and that they keep their classes
 * and values after being stored in a box. Most cases follow one path: `fromJson`, assertions on
 * the fields, `throughBox`, then `toJson` compared with the input. The test stores are set up anew
 * before each test, while the box counter runs on through the whole run.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { AssignmentDetails, assignmentDetailsFields } from './AssignmentDetails';
import { AttachmentUrlModal } from './AttachmentUrlModal';
import {
  KestroPlusAssignmentListModel,
  kestroPlusAssignmentListFields,
} from './KestroPlusAssignmentListModel';
import { KestroPlusFilterListModel } from './KestroPlusFilterListModel';
import { KestroPlusResultSummeryModel, resultSummeryFields } from './KestroPlusResultSummeryModel';
import { StandardFilterModel } from './StandardFilterModel';
import { StudentDetailsModal } from './StudentDetailsModal';
import { TeacherDetailModel } from './TeacherDetailModel';

/**
 * Never reset, so each `throughBox` call gets its own name (round_trip_0, round_trip_1 and so on).
 * With a repeated name, `values()[0]` could answer an earlier call's value.
 */
let boxes = 0;
/** Stores `value` in a fresh box and reads it back through the box file. */
async function throughBox<T>(value: T): Promise<T> {
  const name = `round_trip_${boxes++}`;
  const box = await boxStore.openBox(name);
  box.add(value);
  // Closed before reopening: a box still open could hand back the very object just added, and the
  // class checks would prove nothing about storage.
  await box.close();
  return (await boxStore.openBox(name)).values()[0] as T;
}

const zoneBefore = process.env.TZ;
beforeEach(async () => {
  await setUpTestStores();
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const assignmentJson = () => {
  const json: Record<string, unknown> = {};
  // Filled from the field table, so a newly added field is tested without touching this helper;
  // field number 4 gets "v4". The keys spread over it below replace the generated text with a date
  // that parses, a number and a null.
  for (const f of kestroPlusAssignmentListFields) json[f.key!] = `v${f.number}`;
  return { ...json, Date__c: '2024-03-05', Classroom_Course_Id: 12345, Teacher__c: null };
};

describe('history and result records', () => {
  it('an assignment reads every key, keeps "any" values as sent and survives the box', async () => {
    const record = KestroPlusAssignmentListModel.fromJson(assignmentJson());
    expect(record.classroomCourseId).toBe(12345);
    const back = await throughBox(record);
    expect(back).toBeInstanceOf(KestroPlusAssignmentListModel);
    // `toEqual` tells null from a missing key, so `Teacher__c` has to come back as null.
    expect(back.toJson()).toEqual(assignmentJson());
  });

  it('an assignment without type, status or class gets their defaults', () => {
    const record = KestroPlusAssignmentListModel.fromJson({ Assessment_Id: 'a1' });
    expect([record.assessmentType, record.status, record.className]).toEqual([
      'Constructed Response',
      '',
      '',
    ]);
  });

  it.each([
    ['a number for a text', { Name__c: 5 }],
    ['a date that does not parse', { Date__c: '05/03/2024' }],
  ])('an assignment with %s fails to read', (_case, json) => {
    // The second case matters because V8's own `Date` accepts "05/03/2024" as 3 May; the record
    // must refuse it instead of guessing the order of day and month.
    expect(() => KestroPlusAssignmentListModel.fromJson(json)).toThrow();
  });

  it.each(['America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo', 'UTC'])(
    'a date-only text stays on its own day in %s',
    (zone) => {
      process.env.TZ = zone;
      const record = KestroPlusAssignmentListModel.fromJson({ Date__c: '2024-03-10' });
      // Months count from 0, so 2 is March. `new Date('2024-03-10')` would mean midnight UTC,
      // which is 19:00 on 9 March in New York, so reading the text that way fails here.
      expect([record.date?.getFullYear(), record.date?.getMonth(), record.date?.getDate()]).toEqual([
        2024, 2, 10,
      ]);
      // The opposite risk on writing: local midnight in Tokyo is 15:00 UTC on 9 March, so a
      // UTC-based text would be a day early.
      expect(record.toJson().Date__c).toBe('2024-03-10');
    },
  );

  it('a result reads its details and pages, and survives the box with them', async () => {
    const details: Record<string, unknown> = {};
    for (const f of assignmentDetailsFields) details[f.key!] = `d${f.number}`;
    const json: Record<string, unknown> = {};
    for (const f of resultSummeryFields) json[f.key!] = `r${f.number}`;
    // Replaces the generated texts of the three keys that need another shape: a date, a nested
    // object and a list.
    Object.assign(json, {
      Date__c: '2024-01-31',
      Ass: details,
      Attachments: [{ Id: 3, Sorting_Order: '1', Attachment_URL: 'https://x.test/p1.png' }],
    });
    const result = KestroPlusResultSummeryModel.fromJson(json);
    expect(result.details).toBeInstanceOf(AssignmentDetails);
    expect(result.attachments?.[0]).toBeInstanceOf(AttachmentUrlModal);
    expect(result.toJson()).toEqual(json);
    const back = await throughBox(result);
    // `toEqual` ignores classes, so equal JSON alone would not show that the nested record was
    // rebuilt as its own type.
    expect(back.details).toBeInstanceOf(AssignmentDetails);
    expect(back.toJson()).toEqual(json);
  });

  it('a result without a name or feedback reads them empty; a nested non-text detail fails', () => {
    const result = KestroPlusResultSummeryModel.fromJson({});
    expect([result.studentName, result.feedback, result.details]).toEqual(['', '', undefined]);
    // The error of the nested record has to reach the caller; a bad detail must not turn into
    // absent details.
    expect(() => KestroPlusResultSummeryModel.fromJson({ Ass: { Grade__c: 5 } })).toThrow();
  });

  it('filter lists, standards and teachers survive the box, absent lists too', async () => {
    const lists = new KestroPlusFilterListModel(['3', '5'], null, [
      new StandardFilterModel({ id: 's1', name: 'NY-5' }),
    ]);
    const back = await throughBox(lists);
    expect(back).toEqual(lists);
    expect(back.standards?.[0]).toBeInstanceOf(StandardFilterModel);
    const teacher = await throughBox(new TeacherDetailModel({ id: 't', email: 'e', name: 'n' }));
    expect(teacher.toJson()).toEqual({ Id: 't', Email: 'e', Name: 'n' });
    expect(StandardFilterModel.fromJson({ Id: 's2' }).name).toBe('');
  });
});

describe('student suggestions', () => {
  // The name is first name, space, last name, with a missing or null part counted as empty. The
  // space stays even then: a lone "Lee" gives " Lee", and no names at all give " ".
  it.each([
    [{ Email: 'a@x.test', 'First Name': 'Ann', 'Last Name': 'Lee', Osis: '123' }, 'Ann Lee', '123'],
    [{ 'Last Name': 'Lee' }, ' Lee', ''],
    [{}, ' ', ''],
    [{ 'First Name': null, 'Last Name': null, Osis: null }, ' ', ''],
  ])('%j is suggested as %j', async (json, name, id) => {
    const student = StudentDetailsModal.fromJsonWithGrade(json);
    expect([student.name, student.studentId]).toEqual([name, id]);
    // The keys written differ from those read ("First Name", "Osis"), and their order is checked
    // too.
    expect(Object.keys(student.toJson())).toEqual(['email', 'name', 'studentId']);
    expect((await throughBox(student)).toJson()).toEqual(student.toJson());
  });
});
