/*
 * Carries one student's record between three forms: the back end's JSON, the object in memory and
 * the numbered fields kept in a box. The field table decides nearly all of it; `fromJson` then
 * sets the members that choose between two keys, and the box adapter removes the defaults that the
 * constructor put in. The forms are not equal: seven members are left out of `toJson`, so only the
 * box form keeps all 75.
 */
import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';
import { fieldsOf } from '../../../platform/records/FieldTable';
import { isJsonObject, type JsonObject, scalarText, text } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { utf8convert } from '../../../services/utility/textUtility';

/** The behaviour tab's course choice before the user picked one. */
export const noClassroomCourse = 'Select Class';

/**
 * One student's full record: names, ids, school data, demographics, programs, attendance and exam
 * scores. Every member is an optional text; the members follow their stored field numbers (0 to 74),
 * which never change, since the record outlives app versions in its boxes. Holds personal data
 * (date of birth, phone): never log it or send it to analytics.
 */
export class VantrelPlusDetailsModel {
  firstNameC?: string;
  gradeC?: string;
  lastNameC?: string;
  parentPhoneC?: string;
  schoolC?: string;
  studentIdC?: string;
  /**
   * What a missing value looks like differs by member. Names, id, email, gender, date of birth,
   * age and the presentation id and URL read as '', academic year and school name as '_', and the
   * other members read from JSON as undefined.
   */
  id?: string;
  emailC?: string;
  ellC?: string;
  /**
   * Filled from "ELL_Yes_No__c", while `ellC` takes "ELL__c".
   */
  ellProficiencyC?: string;
  classC?: string;
  /**
   * Reads the same key as `iepYesNoC` but is not written, so the value goes out once, under the
   * other member's key. Changing one of the two in memory does not change the other.
   */
  iepProgramC?: string;
  genderFullC?: string;
  dobC?: string;
  iepYesNoC?: string;
  teacherProperC?: string;
  ethnicityNameC?: string;
  /**
   * The keys of the score years are not regular: 2022 maths is read from "NYS_Math_Score_2022__c",
   * without the "PR" that the 2023 and 2024 keys have. Look a key up in the table instead of
   * deriving it from the year.
   */
  nysElaScore2022C?: string;
  nysMathScore2022C?: string;
  nysElaScore2023C?: string;
  nysMathScore2023C?: string;
  nysElaScore2024C?: string;
  nysMathScore2024C?: string;
  nysMathPredictionC?: string;
  nysElaPredictionC?: string;
  /**
   * Letter case matters in this group's keys: those for the previous year begin with "iReady_",
   * those for the current year with "IReady_". A key in the wrong case would simply read as
   * missing.
   */
  mathPreviousSyEOY?: string;
  mathCurrentSyBOY?: string;
  mathCurrentSyMOY?: string;
  mathCurrentSyEOY?: string;
  mathPreviousSyEOYPercentile?: string;
  mathCurrentSyBOYPercentile?: string;
  mathCurrentSyMOYPercentile?: string;
  mathCurrentSyEOYPercentile?: string;
  ELAPreviousSyEOY?: string;
  ELACurrentSyBOY?: string;
  ELACurrentSyMOY?: string;
  ELACurrentSyEOY?: string;
  ELAPreviousSyEOYPercentile?: string;
  ELACurrentSyBOYPercentile?: string;
  ELACurrentSyMOYPercentile?: string;
  ELACurrentSyEOYPercentile?: string;
  currentAttendance?: string;
  age?: string;
  /**
   * The three years are out of order because the members follow their field numbers: 43, 44 and
   * then 45 for 21_22.
   */
  grade22_23?: string;
  grade23_24?: string;
  grade21_22?: string;
  studentPhoto?: string;
  studentGooglePresentationUrl?: string;
  studentGooglePresentationId?: string;
  MAPmathPreviousSyEOY?: string;
  MAPmathCurrentSyBOY?: string;
  MAPmathCurrentSyMOY?: string;
  MAPmathCurrentSyEOY?: string;
  MAPmathPreviousSyEOYPercentile?: string;
  MAPmathCurrentSyBOYPercentile?: string;
  MAPmathCurrentSyMOYPercentile?: string;
  MAPmathCurrentSyEOYPercentile?: string;
  MAPELAPreviousSyEOY?: string;
  MAPELACurrentSyBOY?: string;
  MAPELACurrentSyMOY?: string;
  MAPELACurrentSyEOY?: string;
  MAPELAPreviousSyEOYPercentile?: string;
  MAPELACurrentSyBOYPercentile?: string;
  MAPELACurrentSyMOYPercentile?: string;
  MAPELACurrentSyEOYPercentile?: string;
  /**
   * Has no JSON key. A student fresh from the back end shows 'Select Class', a stored choice comes
   * back from the box, and undefined means that none was stored, so a check for "no course chosen"
   * must cover both the label and undefined.
   */
  studentClassroomCourseId?: string;
  studentClassroomId?: string;
  /**
   * This and the maths member below are set on the device, not by `fromJson`, and `toJson` leaves
   * them out. Sending a record through JSON therefore loses them; storing it in a box does not.
   */
  nysElaScore2023COld?: string;
  nysMathScore2023COld?: string;
  sex?: string;
  transportationDesC?: string;
  customBarcodeIdc?: string;
  academicYearC?: string;
  schoolNameC?: string;
  housingStatus?: string;

  constructor(init: RecordInit<VantrelPlusDetailsModel> = {}) {
    // The defaults go in before `Object.assign`, so that `init` can override them. An explicit
    // undefined in `init` counts as a value and wipes the default, which `empty` relies on.
    this.studentClassroomCourseId = noClassroomCourse;
    this.studentClassroomId = '';
    Object.assign(this, init);
  }

  /** A record with every member absent: what a lookup without a cached student yields. */
  static empty(): VantrelPlusDetailsModel {
    // Both members must be named here: with an empty `init` the record would come out with 'Select
    // Class' and '' instead of undefined.
    return new VantrelPlusDetailsModel({
      studentClassroomCourseId: undefined,
      studentClassroomId: undefined,
    });
  }

  /** Reads one student of the back end's answer; a list or object in a text field fails the record. */
  static fromJson(json: unknown): VantrelPlusDetailsModel {
    // Starting from a new instance keeps the constructor's defaults for the two Classroom members,
    // which have no JSON key. The names and the barcode have none either, so the lines below must
    // fill them in.
    const record = readJson(vantrelPlusDetailsModelFields, json, new VantrelPlusDetailsModel());
    const map = json as JsonObject;
    // The INITCAP key wins whenever it is neither null nor missing, so even an empty text there
    // keeps the plain key from being used. `utf8convert` repairs names whose bytes were read one
    // by one, such as 'ZoÃ«' to 'Zoë'; the `?? ''` gives it a text when both keys are missing.
    record.firstNameC = utf8convert(firstOf(map, 'First_Name_INITCAP__c', 'First_Name__c') ?? '');
    record.lastNameC = utf8convert(firstOf(map, 'Last_Name_INITCAP__c', 'last_Name__c') ?? '');
    // Without a barcode of its own the student id serves as one: Student_ID__c 200100 gives
    // '200100'. With neither key the member stays undefined, unlike the names. The result is not
    // written by `toJson`, but it is stored in the box.
    record.customBarcodeIdc = firstOf(map, 'Custom_Barcode_Id__c', 'Student_ID__c');
    return record;
  }

  toJson(): JsonObject {
    return writeJson(vantrelPlusDetailsModelFields, this);
  }
}

/** The text of the first key present (not null), read as the table's texts are. */
function firstOf(json: JsonObject, ...keys: string[]): string | undefined {
  // The cast in `fromJson` checks nothing at run time. Without this test a bare text such as 'Leo'
  // could be indexed like an object and would look like a record whose keys are all missing.
  if (!isJsonObject(json)) throw new RecordFormatError('record', 'a JSON object', json);
  for (const key of keys) {
    const value = json[key];
    // The first usable key ends the search, so the order of the arguments is the priority. A
    // number or truth value becomes text; a list or object throws and does not fall through to the
    // next key.
    if (value !== undefined && value !== null) return scalarText.fromJson(value, key);
  }
  return undefined;
}

/**
 * Typed to this record's members. In the table below a null read key keeps a member out of the
 * table's JSON reading, a null `writeKey` keeps it out of the output, and a different `writeKey`
 * renames it there. The field number is independent of all three and matters to the box alone, so
 * renaming a key leaves stored records readable.
 */
const field = fieldsOf<VantrelPlusDetailsModel>();

/**
 * Field number, member, JSON key read, kind. Members without a key are read by `fromJson` itself
 * or kept on the device only. "IEP_Formula__c" fills two members; `iepYesNoC` is written back as
 * "IEP_Yes_No__c".
 */
export const vantrelPlusDetailsModelFields = [
  // Read from "First_Name_INITCAP__c", else "First_Name__c" (see fromJson).
  field(0, 'firstNameC', null, text, { writeKey: 'First_Name_INITCAP__c' }),
  field(1, 'gradeC', 'Grade__c', scalarText),
  // Read from "Last_Name_INITCAP__c", else "last_Name__c" (see fromJson).
  field(2, 'lastNameC', null, text, { writeKey: 'Last_Name_INITCAP__c' }),
  field(3, 'parentPhoneC', 'Parent_Phone__c', scalarText),
  field(4, 'schoolC', 'School__c', scalarText),
  field(5, 'studentIdC', 'Student_ID__c', scalarText),
  field(6, 'id', 'Id', scalarText, { fallback: '' }),
  field(7, 'emailC', 'Email__c', scalarText, { fallback: '' }),
  field(8, 'ellC', 'ELL__c', scalarText),
  field(9, 'ellProficiencyC', 'ELL_Yes_No__c', scalarText),
  field(10, 'classC', 'Class__c', scalarText),
  field(11, 'iepProgramC', 'IEP_Formula__c', scalarText, { writeKey: null }),
  field(12, 'genderFullC', 'Gender_Full__c', scalarText, { fallback: '' }),
  field(13, 'dobC', 'Date_of_Birth_Formula__c', scalarText, { fallback: '' }),
  field(14, 'iepYesNoC', 'IEP_Formula__c', scalarText, { writeKey: 'IEP_Yes_No__c' }),
  field(15, 'teacherProperC', 'Teacher_Proper__c', scalarText),
  field(16, 'ethnicityNameC', 'Ethnicity_Name__c', scalarText),
  field(17, 'nysElaScore2022C', 'NYS_ELA_PR_Score_2022__c', scalarText),
  field(18, 'nysMathScore2022C', 'NYS_Math_Score_2022__c', scalarText),
  field(19, 'nysElaScore2023C', 'NYS_ELA_PR_Score_2023__c', scalarText),
  field(20, 'nysMathScore2023C', 'NYS_Math_PR_Score_2023__c', scalarText),
  field(21, 'nysElaScore2024C', 'NYS_ELA_PR_Score_2024__c', scalarText),
  field(22, 'nysMathScore2024C', 'NYS_Math_PR_Score_2024__c', scalarText),
  field(23, 'nysMathPredictionC', 'NYS_Math_Prediction__c', scalarText),
  field(24, 'nysElaPredictionC', 'NYS_ELA_Prediction__c', scalarText),
  field(25, 'mathPreviousSyEOY', 'iReady_Math_EOY_Previous_SY_ORP_STUDENT__c', scalarText),
  field(26, 'mathCurrentSyBOY', 'IReady_Math_BOY_ORP_STUDENT__c', scalarText),
  field(27, 'mathCurrentSyMOY', 'IReady_Math_MOY_ORP_STUDENT__c', scalarText),
  field(28, 'mathCurrentSyEOY', 'IReady_Math_EOY_ORP_STUDENT__c', scalarText),
  field(29, 'mathPreviousSyEOYPercentile', 'iReady_Math_EOY_Previous_SY_Percentile__c', scalarText),
  field(30, 'mathCurrentSyBOYPercentile', 'IReady_MATH_BOY_Percentile__c', scalarText),
  field(31, 'mathCurrentSyMOYPercentile', 'IReady_MATH_MOY_Percentile__c', scalarText),
  field(32, 'mathCurrentSyEOYPercentile', 'IReady_MATH_EOY_Percentile__c', scalarText),
  field(33, 'ELAPreviousSyEOY', 'iReady_ELA_EOY_Previous_SY_ORP_STUDENT__c', scalarText),
  field(34, 'ELACurrentSyBOY', 'IReady_ELA_BOY_ORP_STUDENT__c', scalarText),
  field(35, 'ELACurrentSyMOY', 'IReady_ELA_MOY_ORP_STUDENT__c', scalarText),
  field(36, 'ELACurrentSyEOY', 'IReady_ELA_EOY_ORP_STUDENT__c', scalarText),
  field(37, 'ELAPreviousSyEOYPercentile', 'iReady_ELA_EOY_Previous_SY_Percentile__c', scalarText),
  field(38, 'ELACurrentSyBOYPercentile', 'IReady_ELA_BOY_Percentile__c', scalarText),
  field(39, 'ELACurrentSyMOYPercentile', 'IReady_ELA_MOY_Percentile__c', scalarText),
  field(40, 'ELACurrentSyEOYPercentile', 'IReady_ELA_EOY_Percentile__c', scalarText),
  field(41, 'currentAttendance', 'YTD_Attendance_Rate_Description__c', scalarText),
  field(42, 'age', 'Age__c', scalarText, { fallback: '' }),
  field(43, 'grade22_23', 'Grade_22_23__c', scalarText),
  field(44, 'grade23_24', 'Grade_23_24__c', scalarText),
  field(45, 'grade21_22', 'Grade_21_22__c', scalarText),
  field(46, 'studentPhoto', 'Student_photo__c', scalarText),
  field(47, 'studentGooglePresentationUrl', 'Google_Presentation_URL', scalarText, { fallback: '' }),
  field(48, 'studentGooglePresentationId', 'Google_Presentation_Id', scalarText, { fallback: '' }),
  field(49, 'MAPmathPreviousSyEOY', 'MAP_Math_EOY_Previous_SY_Level__c', scalarText),
  field(50, 'MAPmathCurrentSyBOY', 'MAP_Math_BOY_Level__c', scalarText),
  field(51, 'MAPmathCurrentSyMOY', 'MAP_Math_MOY_Level__c', scalarText),
  field(52, 'MAPmathCurrentSyEOY', 'MAP_Math_EOY_Level__c', scalarText),
  field(53, 'MAPmathPreviousSyEOYPercentile', 'MAP_Math_EOY_Previous_SY_Percentile__c', scalarText),
  field(54, 'MAPmathCurrentSyBOYPercentile', 'MAP_MATH_BOY_Percentile__c', scalarText),
  field(55, 'MAPmathCurrentSyMOYPercentile', 'MAP_MATH_MOY_Percentile__c', scalarText),
  field(56, 'MAPmathCurrentSyEOYPercentile', 'MAP_MATH_EOY_Percentile__c', scalarText),
  field(57, 'MAPELAPreviousSyEOY', 'MAP_ELA_EOY_Previous_SY_Level__c', scalarText),
  field(58, 'MAPELACurrentSyBOY', 'MAP_ELA_BOY_Level__c', scalarText),
  field(59, 'MAPELACurrentSyMOY', 'MAP_ELA_MOY_Level__c', scalarText),
  field(60, 'MAPELACurrentSyEOY', 'MAP_ELA_EOY_Level__c', scalarText),
  field(61, 'MAPELAPreviousSyEOYPercentile', 'MAP_ELA_EOY_Previous_SY_Percentile__c', scalarText),
  field(62, 'MAPELACurrentSyBOYPercentile', 'MAP_ELA_BOY_Percentile__c', scalarText),
  field(63, 'MAPELACurrentSyMOYPercentile', 'MAP_ELA_MOY_Percentile__c', scalarText),
  field(64, 'MAPELACurrentSyEOYPercentile', 'MAP_ELA_EOY_Percentile__c', scalarText),
  field(65, 'studentClassroomCourseId', null, text),
  field(66, 'studentClassroomId', null, text),
  field(67, 'nysElaScore2023COld', null, text),
  field(68, 'nysMathScore2023COld', null, text),
  field(69, 'sex', 'Sex_Name__c', scalarText),
  field(70, 'transportationDesC', 'transportation_desc__c', scalarText),
  // Read from "Custom_Barcode_Id__c", else "Student_ID__c" (see fromJson); not written.
  field(71, 'customBarcodeIdc', null, text, { writeKey: null }),
  field(72, 'academicYearC', 'Academic_Year__c', scalarText, { writeKey: null, fallback: '_' }),
  field(73, 'schoolNameC', 'School_Name__c', scalarText, { fallback: '_' }),
  field(74, 'housingStatus', 'Housing_Status__c', scalarText),
];

/**
 * Does the plain table work for the exported adapter, which copies everything from it and replaces
 * `read`. Its own `read` can leave the constructor's defaults in place for fields the box did not
 * hold, so use the exported adapter.
 */
const baseAdapter = tableAdapter(
  31,
  'VantrelPlusDetailsModel',
  VantrelPlusDetailsModel,
  vantrelPlusDetailsModelFields,
);

/** A field number missing from a stored record reads as absent, the two defaults included. */
export const VantrelPlusDetailsModelAdapter: TypeAdapter<VantrelPlusDetailsModel> = typedAdapter({
  ...baseAdapter,
  read(stored) {
    const record = baseAdapter.read(stored);
    // 65 and 66 are the table's numbers for the two members with defaults and must stay in step
    // with it. `== null` matches both a missing number and a stored null. A map with only 0 and 5
    // therefore gives undefined for both members, while a stored 'course-9' or an empty Classroom
    // id is kept as it is.
    if (stored.get(65) == null) record.studentClassroomCourseId = undefined;
    if (stored.get(66) == null) record.studentClassroomId = undefined;
    return record;
  },
});
