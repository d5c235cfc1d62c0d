/*
 * Checks that the module's records survive the trips they make: from JSON and back, and through a
 * box that is closed and reopened. One table of types runs the shared checks for the set-up lists,
 * and single cases cover text repair, defaults and rejected input. The last groups cover the
 * rubric and result rows and the grouping of captured photos. Each test starts from newly prepared
 * stores, which the box helper relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { ImageFile } from '../../../platform/camera/ImageFile';
import { setUpTestStores } from '../../../test/testStores';
import { AttachmentUrlModal, attachmentUrlModalFields } from './AttachmentUrlModal';
import { CustomRubricModal } from './CustomRubricModal';
import { groupCaptures, passagePagesOf } from './groupCaptures';
import { KestroPlusSectionInfo } from './KestroPlusSectionInfo';
import { RubricCriterionModel } from './RubricCriterionModel';
import { RubricLevel } from './RubricLevel';
import { RubricPdfModal, rubricPdfModalFields } from './RubricPdfModal';
import { kestroplusRubricKey, StateListObject, stateListObjectFields } from './StateListObject';
import { Student } from './Student';
import {
  StudentAssessmentInfo,
  StudentAssessmentInfoAdapter,
  studentAssessmentInfoFields,
} from './StudentAssessmentInfo';
import { SubjectDetailList, subjectDetailListFields } from './SubjectDetailList';

/** Stores `value` in a fresh box and reads it back through the box file. */
async function throughBox<T>(value: T): Promise<T> {
  // The box name is fixed and only the first entry is returned, so call this once per test; after
  // a second call the first value would come back again.
  const box = await boxStore.openBox('round_trip');
  box.add(value);
  await box.close();
  return (await boxStore.openBox('round_trip')).values()[0] as T;
}

beforeEach(async () => {
  await setUpTestStores();
});

describe('JSON records of the set-up lists', () => {
  // Each row holds the test title, the class, its field table and the expected number of fields.
  // The count is written by hand so that adding or dropping a field has to be confirmed here.
  const tables = [
    ['StateListObject', StateListObject, stateListObjectFields, 8],
    ['SubjectDetailList', SubjectDetailList, subjectDetailListFields, 15],
    ['RubricPdfModal', RubricPdfModal, rubricPdfModalFields, 9],
    ['AttachmentUrlModal', AttachmentUrlModal, attachmentUrlModalFields, 3],
  ] as const;

  it.each(tables)('%s numbers its fields 0 to n − 1, once each', (_name, _type, fields, count) => {
    // For a count of 8 the expected list is 0 to 7, so a gap, a duplicate or a changed order
    // fails.
    expect(fields.map((f) => f.number)).toEqual([...Array(count).keys()]);
  });

  it.each(tables)(
    '%s: JSON with every key reads, writes back and survives the box',
    async (_name, type, fields) => {
      const json: Record<string, unknown> = {};
      // Fields without a JSON key, such as the last-use date, are skipped. The attachment's id
      // gets the number 7 because it does not accept text; the rest get texts like "v-3", which
      // hold no escapes or accents and so pass decoding and repair unchanged.
      for (const f of fields)
        if (f.key) json[f.key] = f.key === 'Id' && type === AttachmentUrlModal ? 7 : `v-${f.number}`;
      const record = type.fromJson({ ...json, Unknown_Key__c: 'ignored' });
      // Comparing with `json`, which lacks the unknown key, shows that the extra entry was
      // dropped.
      expect(record.toJson()).toEqual(json);
      const back = await throughBox(record);
      // A plain object with the same values would not do: the box has to restore the class itself.
      expect(back).toBeInstanceOf(type);
      expect(back.toJson()).toEqual(json);
    },
  );

  // The expected value is the record's own JSON and not {}, because some kinds turn a missing
  // value into "".
  it.each(tables)('%s: an empty JSON object reads and round-trips', async (_name, type) => {
    const record = type.fromJson({});
    expect((await throughBox(record)).toJson()).toEqual(record.toJson());
  });

  it('the rubric reference is read only under its key with the trailing TAB', () => {
    // Twenty visible characters plus the TAB make 21, so an editor or formatter that strips the
    // TAB is caught.
    expect(kestroplusRubricKey).toHaveLength(21);
    expect(StateListObject.fromJson({ 'Kestroplus_Rubric__c\t': 'r-1' }).kestroplusRubricC).toBe('r-1');
    expect(StateListObject.fromJson({ Kestroplus_Rubric__c: 'r-1' }).kestroplusRubricC).toBeUndefined();
    expect(Object.keys(new StateListObject({ kestroplusRubricC: 'r' }).toJson())[0]).toBe(
      'Kestroplus_Rubric__c\t',
    );
  });

  // Each read is wrapped in a function so that it runs inside its own test, where a failure is
  // reported under that case's title.
  it.each<[string, () => unknown, unknown]>([
    ['a set without a title gets ""', () => StateListObject.fromJson({}).titleC, ''],
    ['a set title is repaired', () => StateListObject.fromJson({ Title__c: 'FranÃ§ais' }).titleC, 'Français'],
    ['a rubric without a name gets ""', () => RubricPdfModal.fromJson({}).name, ''],
    ['a rubric name is repaired', () => RubricPdfModal.fromJson({ Name: 'RÃ©sumÃ©' }).name, 'Résumé'],
    ['a standard row without a name stays without', () => SubjectDetailList.fromJson({}).name, undefined],
    ['a standard name is repaired', () => SubjectDetailList.fromJson({ Name: 'NiÃ±o' }).name, 'Niño'],
    ['a missing domain name is ""', () => SubjectDetailList.fromJson({}).domainNameC, ''],
    [
      'a domain name is percent-decoded',
      () => SubjectDetailList.fromJson({ Domain_Name__c: 'Ratios%20%26%20Rates' }).domainNameC,
      'Ratios & Rates',
    ],
    [
      'a bad escape stays as sent',
      () => SubjectDetailList.fromJson({ Domain_Name__c: '100% done' }).domainNameC,
      '100% done',
    ],
    ['a missing standard text is ""', () => SubjectDetailList.fromJson({}).standardAndDescriptionC, ''],
    [
      'a standard text is repaired',
      () => SubjectDetailList.fromJson({ Standard_and_Description__c: 'Ã©crire' }).standardAndDescriptionC,
      'écrire',
    ],
    ['a page without a sorting order sorts as 0', () => AttachmentUrlModal.fromJson({}).position, 0],
    ['a page sorts by its order', () => AttachmentUrlModal.fromJson({ Sorting_Order: '3' }).position, 3],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The id is not converted from text, unlike the sorting order, where "3" gives position 3.
  it('an attachment id sent as text fails the read', () => {
    expect(() => AttachmentUrlModal.fromJson({ Id: '7' })).toThrow();
  });

  it('the last-use date is kept in the box but never in JSON', async () => {
    const set = StateListObject.fromJson({ Title__c: 'Algebra' });
    // Months count from 0, so this is 3 May 2024 in local time.
    set.dateTime = new Date(2024, 4, 3);
    expect(set.toJson()).not.toHaveProperty('dateTime');
    expect((await throughBox(set)).dateTime).toEqual(new Date(2024, 4, 3));
  });
});

describe('rubric records', () => {
  it('levels and criteria write empty texts for what they lack', () => {
    expect(new RubricLevel().toJson()).toEqual({ levelPoints: '', levelTitle: '', levelDescription: '' });
    // Points that are present stay a number, here 2; only absent ones turn into "". Absent levels
    // become an empty list instead.
    expect(new RubricCriterionModel({ levels: [new RubricLevel({ levelPoints: 2 })] }).toJson()).toEqual({
      criterionTitle: '',
      criterionDescription: '',
      levels: [{ levelPoints: 2, levelTitle: '', levelDescription: '' }],
    });
    expect(new RubricCriterionModel().toJson().levels).toEqual([]);
  });

  it('a custom rubric (never created any more) still reads back from a box', async () => {
    const back = await throughBox(new CustomRubricModal({ text0: 'a', text5: 'f' }));
    expect(back).toEqual(new CustomRubricModal({ text0: 'a', text5: 'f' }));
  });
});

describe('StudentAssessmentInfo', () => {
  it('has 37 fields numbered 0 to 36, type id 21', () => {
    // The hand-written 37 guards the numbers of rows already stored; a new field should take 37
    // and raise this count.
    expect(studentAssessmentInfoFields.map((f) => f.number)).toEqual([...Array(37).keys()]);
    expect(StudentAssessmentInfoAdapter.typeId).toBe(21);
  });

  // Covers nesting: the row holds a criterion, which holds a level, and next to them an
  // attachment, so several adapters have to work together.
  it('keeps its rows, criteria and pages through the box', async () => {
    const row = new StudentAssessmentInfo({
      studentName: 'Ada',
      studentId: '123456789',
      pointsEarned: '2',
      isPostedToClassroom: true,
      rubricCriteria: [
        new RubricCriterionModel({
          criterionTitle: 'Clarity',
          levels: [new RubricLevel({ levelPoints: 1 })],
        }),
      ],
      attachments: [
        new AttachmentUrlModal({ id: 1, sortingOrder: '1', attachmentUrl: 'https://x.test/1.jpg' }),
      ],
    });
    expect(await throughBox(row)).toEqual(row);
  });

  it('a row stored without pages reads back with none; defaults hold for the flags', async () => {
    const back = await throughBox(new StudentAssessmentInfo({ studentName: 'Bo' }));
    expect(back.attachments).toBeNull();
    // `field13` is left out because it is the one flag without a default.
    expect([back.isPostedToClassroom, back.field24, back.field27, back.field28]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(back.rubricCriteria).toEqual([]);
  });

  it('a stored row without its rubric criteria cannot be read back', () => {
    const stored = new Map<number, unknown>(StudentAssessmentInfoAdapter.write(new StudentAssessmentInfo()));
    // The untouched row must read first; this proves that the failure below comes from removing
    // entry 30 alone, and that an empty criteria list is accepted.
    expect(() => StudentAssessmentInfoAdapter.read(stored)).not.toThrow();
    stored.delete(30);
    expect(() => StudentAssessmentInfoAdapter.read(stored)).toThrow(/rubricCriteria/);
  });
});

describe('the working record', () => {
  // The image has no bytes; its path alone tells one photo from another.
  const photo = (n: number) => new Student({ workImg: ImageFile.fromBytes(`/p/${n}.jpg`, new Uint8Array()) });

  it('starts with grading wanted, no students and every other field empty', () => {
    const record = new KestroPlusSectionInfo();
    expect(record.isAiEnabled).toBe(true);
    expect(record.students).toEqual([]);
    // Leaves out the two members with their own defaults, so a newly added field that does not
    // start as null fails here.
    const others = Object.entries(record).filter(([key]) => key !== 'isAiEnabled' && key !== 'students');
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  // Three photos give three students of one page for a math subject, but one student of three
  // pages otherwise, including when the subject is empty.
  it.each<[string, number[]]>([
    ['NY Next Generation Math', [1, 1, 1]],
    ['NY Next Generation ELA', [3]],
    ['', [3]],
  ])('captures for %j become students with %j pages each', (subject, pages) => {
    const record = new KestroPlusSectionInfo({ subject });
    // A student from an earlier visit is already present, to show that grouping appends and does
    // not replace.
    record.students = [new Student({ studentName: 'earlier' })];
    groupCaptures(record, [photo(1), photo(2), photo(3)]);
    expect(record.students[0].studentName).toBe('earlier');
    expect(record.students.slice(1).map((s) => s.workPages?.length)).toEqual(pages);
    // Flattening the pages gives the same list for both groupings, so capture order is checked
    // whichever way the photos were split.
    expect(record.students.slice(1).flatMap((s) => s.workPages?.map((w) => w.workImg?.path))).toEqual([
      '/p/1.jpg',
      '/p/2.jpg',
      '/p/3.jpg',
    ]);
  });

  it('passage pages carry an empty name, id and address', () => {
    const [page] = passagePagesOf([photo(1)]);
    // Empty texts are expected here, although a `Student` built without these values would hold
    // null.
    expect([page.studentName, page.id, page.imageUrl, page.workImg?.path]).toEqual(['', '', '', '/p/1.jpg']);
  });
});
