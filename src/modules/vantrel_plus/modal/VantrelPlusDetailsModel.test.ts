/*
 * Pins down how a student record is read, written and stored. The first group feeds small JSON
 * objects to `fromJson` and checks key priority, fallbacks, conversion to text and the keys
 * written back. The second goes through the box adapter, directly on a map of field numbers and by
 * way of LocalDatabase. The groups expect different things of missing data: reading JSON fills in
 * defaults, reading a stored record does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import {
  VantrelPlusDetailsModel,
  VantrelPlusDetailsModelAdapter,
  vantrelPlusDetailsModelFields,
} from './VantrelPlusDetailsModel';

describe('VantrelPlusDetailsModel.fromJson', () => {
  // Each row gives the case name, the JSON, the member to look at and its expected value. `as
  // const` keeps the member names literal, so `[member]` type-checks as a key of the record.
  it.each([
    [
      'the INITCAP first name over the plain one',
      { First_Name_INITCAP__c: 'Leo', First_Name__c: 'LEO' },
      'firstNameC',
      'Leo',
    ],
    ['the plain first name without INITCAP', { First_Name__c: 'Maya' }, 'firstNameC', 'Maya'],
    ['an empty first name without either key', {}, 'firstNameC', ''],
    [
      'the INITCAP last name over the plain one',
      { Last_Name_INITCAP__c: 'Diaz', last_Name__c: 'DIAZ' },
      'lastNameC',
      'Diaz',
    ],
    ['the plain last name with its lower-case key', { last_Name__c: 'Chen' }, 'lastNameC', 'Chen'],
    ['a name repaired from bytes read one by one', { First_Name__c: 'ZoÃ«' }, 'firstNameC', 'Zoë'],
    [
      'the barcode id from its own key',
      { Custom_Barcode_Id__c: 'RV-1', Student_ID__c: '200' },
      'customBarcodeIdc',
      'RV-1',
    ],
    ['the barcode id from the student id without one', { Student_ID__c: '200' }, 'customBarcodeIdc', '200'],
    ['"_" for a missing academic year', {}, 'academicYearC', '_'],
    ['"_" for a missing school name', {}, 'schoolNameC', '_'],
    ['an empty id when missing', {}, 'id', ''],
    ['an empty date of birth when missing', {}, 'dobC', ''],
    ['no grade when missing', {}, 'gradeC', undefined],
    ['a numeric grade as its text', { Grade__c: 5 }, 'gradeC', '5'],
    ['a decimal score as its text', { NYS_ELA_PR_Score_2024__c: 3.5 }, 'nysElaScore2024C', '3.5'],
    ['a truth value as its text', { ELL__c: false }, 'ellC', 'false'],
    [
      'a numeric student id as its text, for the barcode too',
      { Student_ID__c: 200100 },
      'customBarcodeIdc',
      '200100',
    ],
    ['the course choice default', {}, 'studentClassroomCourseId', 'Select Class'],
    ['an empty Classroom id', {}, 'studentClassroomId', ''],
  ] as const)('reads %s', (_case, json, member, expected) => {
    expect(VantrelPlusDetailsModel.fromJson(json)[member]).toBe(expected);
  });

  // One JSON key feeds fields 11 and 14, but only field 14 has a write key, so the value is not
  // written twice.
  it('fills both program members from "IEP_Formula__c" and writes it back once, as "IEP_Yes_No__c"', () => {
    const record = VantrelPlusDetailsModel.fromJson({ IEP_Formula__c: 'Yes' });
    expect([record.iepProgramC, record.iepYesNoC]).toEqual(['Yes', 'Yes']);
    const json = record.toJson();
    expect(json.IEP_Yes_No__c).toBe('Yes');
    expect(json).not.toHaveProperty('IEP_Formula__c');
  });

  it.each([
    ['a list', { Grade__c: ['4'] }],
    ['an object', { First_Name__c: { text: 'Leo' } }],
    ['not an object at all', 'Leo'],
  ])('fails the record for %s where a text belongs', (_case, json) => {
    expect(() => VantrelPlusDetailsModel.fromJson(json)).toThrow();
  });

  it('writes the 68 keys of its JSON form, and reads back what it wrote', () => {
    const json = VantrelPlusDetailsModel.fromJson({
      First_Name__c: 'Leo',
      Student_ID__c: '1',
      Grade__c: 4,
    }).toJson();
    // Seven of the 75 fields are not written: 11, 71 and 72 have a null write key, and 65 to 68
    // have no JSON key at all. That leaves 68.
    expect(Object.keys(json)).toHaveLength(68);
    for (const key of ['Custom_Barcode_Id__c', 'Academic_Year__c', 'IEP_Formula__c']) {
      expect(json).not.toHaveProperty(key);
    }
    // The name was written under "First_Name_INITCAP__c", the key `fromJson` prefers, and grade 4
    // had already become '4', so a second pass changes nothing.
    const again = VantrelPlusDetailsModel.fromJson(json);
    expect(again.firstNameC).toBe('Leo');
    expect(again.gradeC).toBe('4');
    expect(again.toJson()).toEqual(json);
  });

  it('numbers its 75 fields 0 to 74, once each', () => {
    // `Array(75).keys()` counts 0 to 74, so a gap, a duplicate or a row out of order fails the
    // test.
    expect(vantrelPlusDetailsModelFields.map((field) => field.number)).toEqual([...Array(75).keys()]);
  });
});

describe('VantrelPlusDetailsModel stored form', () => {
  beforeEach(async () => {
    await setUpTestStores();
  });

  it('keeps every member through the box store, the two locally kept ones included', async () => {
    const record = VantrelPlusDetailsModel.fromJson({
      First_Name__c: 'Leo',
      Student_ID__c: '7',
      Grade__c: '4',
    });
    // These two members have no JSON key, so only the stored form can bring them back.
    record.studentClassroomCourseId = 'course-9';
    record.nysElaScore2023COld = '2';
    await new LocalDatabase<VantrelPlusDetailsModel>('vantrel_plus_details_7').addData(record);
    // Closing the boxes and then using a new database object makes the read depend on stored data,
    // not on the record still in memory.
    await boxStore.closeAll();
    const [back] = await new LocalDatabase<VantrelPlusDetailsModel>('vantrel_plus_details_7').getData();
    expect(back).toBeInstanceOf(VantrelPlusDetailsModel);
    expect(back).toEqual(record);
  });

  it('reads a field number that was not stored as absent, without the constructor defaults', () => {
    const stored = new Map<number, unknown>([
      [0, 'Leo'],
      [5, '7'],
    ]);
    // Fields 65 and 66 are not in the map. The constructor would give them 'Select Class' and '',
    // and the adapter has to clear both.
    const record = VantrelPlusDetailsModelAdapter.read(stored);
    expect(record.firstNameC).toBe('Leo');
    expect(record.gradeC).toBeUndefined();
    expect(record.studentClassroomCourseId).toBeUndefined();
    expect(record.studentClassroomId).toBeUndefined();
  });

  it('refuses a stored number where a text belongs', () => {
    // Field 1 is the grade. JSON may send the number 4 and get '4', but the stored form must
    // already hold a text, so a number there is an error.
    expect(() => VantrelPlusDetailsModelAdapter.read(new Map([[1, 4]]))).toThrow();
  });

  it('has an empty form with every member absent', () => {
    expect(Object.values(VantrelPlusDetailsModel.empty()).every((value) => value === undefined)).toBe(true);
  });
});
