/*
 * Builds the request bodies for a presentation and a spreadsheet, plus the title of new course
 * work, without sending anything. Both body builders choose between an update and a new document
 * by whether an id is given, and attach the assessment id either way. The row data comes from the
 * section's details, which repeat for all students, and from the single results. The small helpers
 * at the top decide how a missing value appears: as "NA", "-" or null.
 */
import { config } from '../../../../config';
import { convertTimestampToDateFormat } from '../../../../services/utility/dateUtility';
import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import { OcrUtility } from '../../overrides/OcrUtility';
import { schoolAccountId } from '../gradingRequests';

const NA = 'NA';
/**
 * Replaces only null and undefined, so an empty text stays empty; the next helper turns that into
 * "NA" as well.
 */
const orNA = (value: string | null | undefined): string => value ?? NA;
const orNAWhenEmpty = (value: string | null | undefined): string => (value ? value : NA);

/** The standard's description as the slides show it: the part after the first " - ", or the whole text. */
export function shortStandardDescription(description: string | null | undefined): string {
  if (description === null || description === undefined) return NA;
  const parts = description.split(' - ');
  // Only the piece between the first and second separators is returned: "A - B - C" gives "B". The
  // spaces are part of the separator, so "A-B" comes back whole.
  return parts.length < 2 ? description : (parts[1] ?? '');
}

/** The student's work: the first attachment's address when there is one, else the result's image. */
function studentWorkOf(row: StudentAssessmentInfo): string | undefined {
  const first = row.attachments?.[0];
  // The first attachment decides by its presence alone: if it has no address the result is
  // undefined, and the row's image is not used instead.
  return first ? first.attachmentUrl : row.assessmentImage;
}

/**
 * An empty text becomes "-", an absent one becomes null, and other text passes unchanged.
 */
const dashWhenEmpty = (value: string | undefined): string | null => (value === '' ? '-' : (value ?? null));
/** Absent values are sent as JSON null, as the back end reads them. */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

export class KestroPlusGoogleMethods {
  /** The presentation request: a summary slide and one slide per result row, keys in the back end's order. */
  static getGooglePresentationBody(
    folderId: string,
    sectionInfo: KestroPlusSectionInfo,
    presentationId: string,
    studentInfoList: readonly StudentAssessmentInfo[],
    teacherEmail: string | undefined,
  ): Record<string, unknown> {
    // The date is the day the request is built, so a later update of the same presentation carries
    // a new one. A missing assignment name or teacher goes as null, while the other missing fields
    // read "NA".
    const firstSlide = {
      'Assignment name': orNull(sectionInfo.assignmentName),
      Subject: orNA(sectionInfo.subject),
      Teacher: orNull(teacherEmail),
      Grade: orNA(sectionInfo.grade),
      Class: orNA(sectionInfo.assignmentClassroomTitle),
      Date: convertTimestampToDateFormat(new Date(), 'MM/dd/yy'),
      Rubric: orNA(sectionInfo.scoringRubric),
      Domain: orNA(sectionInfo.domainName),
      'Learning Standard': orNA(sectionInfo.standard),
      'Standard Description': shortStandardDescription(sectionInfo.standardDescription),
      'Assignment Image': orNA(sectionInfo.assignmentQuestionImageURL),
    };
    const pointsPossible = OcrUtility.getPointPossible(sectionInfo.scoringRubric);
    // Chooses the set of keys for all student slides. An unset `isMcqType` counts as not multiple
    // choice and an unset `isAiEnabled` as off. Only the AI set has a rationale, and only it takes
    // the work from an attachment.
    const byService = sectionInfo.isMcqType !== true && sectionInfo.isAiEnabled === true;
    const otherSlides = studentInfoList.map((row) =>
      byService
        ? {
            'Student Name': orNull(row.studentName),
            'Student ID': orNull(row.studentId),
            'Student Work': studentWorkOf(row) ?? NA,
            'Points Earned': orNull(row.pointsEarned),
            'Points Possible': pointsPossible,
            'AI Feedback': dashWhenEmpty(row.feedback),
            Rationale: row.rationale ?? '-',
          }
        : {
            'Student Name': orNull(row.studentName),
            'Student ID': orNull(row.studentId),
            'Student Work': orNull(row.assessmentImage),
            'Points Earned': orNull(row.pointsEarned),
            'Points Possible': pointsPossible,
            Feedback: dashWhenEmpty(row.feedback),
          },
    );
    const accountId = schoolAccountId();
    const assessmentId = sectionInfo.assignmentID ?? '';
    // An empty id means a new presentation. The folder matters only then, as the parent of the new
    // file; an update leaves `folderId` out.
    return presentationId
      ? { accountId, presentationId, reSync: true, firstSlide, otherSlides, assessmentId }
      : {
          accountId,
          reSync: false,
          newPresentation: {
            name: orNull(sectionInfo.assignmentName),
            description: 'My Spreadsheet Description',
            mimeType: 'application/vnd.google-apps.presentation',
            parents: [folderId],
          },
          firstSlide,
          otherSlides,
          assessmentId,
        };
  }

  /** The spreadsheet's rows: a header row, then one row per result in the header's column order. */
  static buildDetailList(
    sectionInfo: KestroPlusSectionInfo,
    studentInfoList: readonly StudentAssessmentInfo[],
  ): string[][] {
    const mcq = sectionInfo.isMcqType === true;
    // The header and the rows below are matched by position alone, so a column added, moved or
    // dropped here needs the same change there. There are 15 columns, or 17 for multiple choice,
    // and both lists insert the extra pair after the points.
    const header = [
      'ID',
      'Name',
      'Grade',
      'Class',
      'Points Earned',
      'Points Possible',
      ...(mcq ? ['Student Response', 'Answer Key'] : []),
      'Student Assignment Image',
      'Assignment Image',
      'Subject',
      'Domain',
      'Learning Standard',
      'Standard Description',
      'Scoring Rubric',
      'Assignment Presentation',
      sectionInfo.isAiEnabled === true ? 'AI Feedback' : 'Feedback',
    ];
    const pointsPossible = OcrUtility.getPointPossible(sectionInfo.scoringRubric);
    // The cell holds a link made from the stored presentation id, so a presentation written
    // earlier shows up only if its id is already in `sectionInfo`.
    const presentation = sectionInfo.assignmentGooglePresentationId
      ? `${config.googleSlidesDocumentPrefix}${sectionInfo.assignmentGooglePresentationId}`
      : NA;
    // Multiple-choice sheets show the description in full; the others show the shortened form used
    // on the slides.
    const description = mcq
      ? orNA(sectionInfo.standardDescription)
      : shortStandardDescription(sectionInfo.standardDescription);
    // Values from `sectionInfo` repeat in all rows; only the id, name, points, response, work and
    // feedback come from the student. An empty id, name or question image also reads "NA", while
    // the other cells keep an empty text.
    const rows = studentInfoList.map((row) => [
      orNAWhenEmpty(row.studentId),
      orNAWhenEmpty(row.studentName),
      orNA(sectionInfo.grade),
      orNA(sectionInfo.assignmentClassroomTitle),
      orNA(row.pointsEarned),
      pointsPossible,
      ...(mcq ? [orNA(row.studentSelection), orNA(sectionInfo.mcqSelectedAnswer)] : []),
      orNA(studentWorkOf(row)),
      orNAWhenEmpty(sectionInfo.assignmentQuestionImageURL),
      orNA(sectionInfo.subject),
      orNA(sectionInfo.domainName),
      orNA(sectionInfo.standard),
      description,
      orNA(sectionInfo.scoringRubric),
      presentation,
      orNA(row.feedback),
    ]);
    // With no results the sheet still gets its header row.
    return [header, ...rows];
  }

  /** The spreadsheet request: an update of `spreadsheetId`, or a new spreadsheet in the folder. */
  static getGoogleSpreadsheetBody(
    folderId: string,
    sectionInfo: KestroPlusSectionInfo,
    spreadsheetId: string | null | undefined,
    studentInfoList: readonly StudentAssessmentInfo[],
  ): Record<string, unknown> {
    const accountId = schoolAccountId();
    const assessmentId = sectionInfo.assignmentID ?? '';
    const values = KestroPlusGoogleMethods.buildDetailList(sectionInfo, studentInfoList);
    // Both forms carry the complete table, header included, rather than only changed rows. As with
    // the presentation, the folder is used just for a new file.
    return spreadsheetId
      ? { accountId, assessmentId, spreadsheetId, values }
      : {
          accountId,
          assessmentId,
          newSpreadsheet: {
            name: orNull(sectionInfo.assignmentName),
            description: 'My Spreadsheet Description',
            mimeType: 'application/vnd.google-apps.spreadsheet',
            parents: [folderId],
          },
          values,
        };
  }

  /** A new course work's title: the name cut before its last "_", or whole without one. */
  static courseWorkTitle(name: string): string {
    // The last underscore counts, so "Unit_2_Math" becomes "Unit_2". Testing for below 0 keeps a
    // name without one whole; a name whose only underscore comes first is cut to an empty text.
    const cut = name.lastIndexOf('_');
    return cut < 0 ? name : name.slice(0, cut);
  }
}
