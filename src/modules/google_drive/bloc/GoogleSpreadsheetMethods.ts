/*
 * Builds the data for the behaviour-point spreadsheet without sending anything: distinct tab
 * titles, the cell values of each tab, and the requests that add and format the tabs. The course
 * list should go through the renaming first, and the same result should feed both the tab requests
 * and the value ranges, because a range finds its tab by title. Both sides also ask
 * `isStudentsTab`, so the extra column and the formatting that skips it stay in step.
 */
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import type { QuonPlusCommonBehaviorModal } from '../../quon_plus/modal/QuonPlusCommonBehaviorModal';

type Json = Record<string, unknown>;

/** The single "Students" tab (students picked from several classes) has a "Course" column. */
export function isStudentsTab(courses: readonly ClassroomCourse[]): boolean {
  // A course called "Students" that stands beside others gets the ordinary layout.
  return courses.length === 1 && courses[0]?.name === 'Students';
}

/** A tab title in A1 notation, quoted, so titles with blanks or quotes address their own tab. */
export function a1Sheet(title: string): string {
  // A quote inside the title is doubled, as A1 notation requires: Ann's becomes 'Ann''s'.
  return `'${title.replaceAll("'", "''")}'`;
}

export class GoogleSpreadsheetMethods {
  /** Copies of the courses; a repeated name gets "_" and the number of its earlier repeats. */
  static updateSheetTabTitleForDuplicateNames(courses: readonly ClassroomCourse[]): ClassroomCourse[] {
    // Counts how often each original name has come up: Math, Math, Math gives Math, Math_1,
    // Math_2. A missing name is counted as an empty one.
    const seen = new Map<string, number>();
    return courses.map((course) => {
      const name = course.name ?? '';
      const repeats = seen.get(name) ?? 0;
      seen.set(name, repeats + 1);
      return new ClassroomCourse({
        name: repeats === 0 ? course.name : `${name}_${repeats}`,
        id: course.id,
        descriptionHeading: course.descriptionHeading,
        ownerId: course.ownerId,
        enrollmentCode: course.enrollmentCode,
        courseState: course.courseState,
        students: course.students,
      });
    });
  }

  /** "Name", ("Course"), each behaviour's title ("Title" when it has none), "Redeemed Points", "Total". */
  static buildHeadingRowName(
    studentsTab: boolean,
    behaviours: readonly QuonPlusCommonBehaviorModal[],
  ): string[] {
    // `buildRows` fills its cells by position, so a change of order here must be made there too.
    return [
      'Name',
      ...(studentsTab ? ['Course'] : []),
      ...behaviours.map((behaviour) => behaviour.behaviorTitle || 'Title'),
      'Redeemed Points',
      'Total',
    ];
  }

  /**
   * Puts the heading first and then one row per student. With counts 3 and 2 and a total of 10,
   * the row ends in "3", "2", "5", "10": the redeemed points are what the total holds beyond the
   * counted behaviours.
   */
  static buildRows(
    studentsTab: boolean,
    isCustomBehavior: boolean,
    behaviours: readonly QuonPlusCommonBehaviorModal[],
    students: readonly ClassroomStudents[],
  ): string[][] {
    const rows = [GoogleSpreadsheetMethods.buildHeadingRowName(studentsTab, behaviours)];
    for (const entry of students) {
      const profile = entry.profile;
      const row = [profile?.name?.fullName ?? ''];
      if (studentsTab) row.push(profile?.courseName ?? '');
      let counted = 0;
      for (const behaviour of behaviours) {
        // Matched by id, not by title. A behaviour the student has no entry for gives 0, which
        // keeps the later cells under their headings.
        const count = profile?.behaviorList?.find((item) => item.id === behaviour.id)?.behaviorCount ?? 0;
        counted += count;
        row.push(String(count));
      }
      // The flag must fit the list of behaviours passed in; otherwise counts of one kind would be
      // subtracted from the total of the other.
      const total =
        (isCustomBehavior ? profile?.customTotalInteractions : profile?.defaultTotalInteractions) ?? 0;
      // A whole card shows 0 redeemed points, whatever the difference is.
      row.push(String(profile?.isWholeCard === true ? 0 : total - counted), String(total));
      rows.push(row);
    }
    return rows;
  }

  /** One range per course; empty when a course has no student list. */
  static updateTabsInSpreadSheet(
    courses: readonly ClassroomCourse[],
    isCustomBehavior: boolean,
    behaviours: readonly QuonPlusCommonBehaviorModal[],
  ): Json[] {
    const studentsTab = isStudentsTab(courses);
    const ranges: Json[] = [];
    for (const course of courses) {
      // Ranges already built for earlier courses are dropped as well, so the result covers every
      // course or none.
      if (!course.students) return [];
      // The extra row is the heading: 25 students give A1:Z26. Column Z is the 26th, which leaves
      // room for 23 behaviours beside the three fixed columns, or 22 with "Course".
      ranges.push({
        range: `${a1Sheet(course.name ?? '')}!A1:Z${course.students.length + 1}`,
        majorDimension: 'ROWS',
        values: GoogleSpreadsheetMethods.buildRows(
          studentsTab,
          isCustomBehavior,
          behaviours,
          course.students,
        ),
      });
    }
    return ranges;
  }
}

export class GooglePresentationMethods {
  /** The requests that turn the first sheet into the first tab and add and format one tab per course. */
  static buildBlankTabsInsideSpreadSheet(courses: readonly ClassroomCourse[]): Json[] {
    if (courses.length === 0) return [];
    // Zero-based index of the first centred column: 1 skips "Name", 2 skips "Name" and "Course".
    const dataColumn = isStudentsTab(courses) ? 2 : 1;
    const requests: Json[] = [
      {
        updateSheetProperties: { properties: { sheetId: 0, title: courses[0]?.name ?? '' }, fields: 'title' },
      },
    ];
    courses.forEach((course, sheetId) => {
      // The course's index serves as the sheet id, so the formatting requests can name the new
      // sheet within the same batch. Requests are applied in order, so the sheet must be added
      // before it is formatted.
      if (sheetId > 0) requests.push({ addSheet: { properties: { title: course.name ?? '', sheetId } } });
      // Three formats overlap on the same cells: a bold, centred heading row, text format for the
      // whole sheet, and centred data from the second row on. Each `fields` mask limits what is
      // written, so the later ones leave the earlier settings in place. End indexes are exclusive,
      // so 0 to 1 is the heading row alone.
      requests.push(
        {
          repeatCell: {
            range: { sheetId, startRowIndex: 0, endRowIndex: 1 },
            cell: { userEnteredFormat: { horizontalAlignment: 'CENTER', textFormat: { bold: true } } },
            fields: 'userEnteredFormat(textFormat,borders,horizontalAlignment)',
          },
        },
        {
          repeatCell: {
            range: { sheetId },
            cell: { userEnteredFormat: { numberFormat: { type: 'TEXT' } } },
            fields: sheetId === 0 ? 'userEnteredFormat(numberFormat)' : 'userEnteredFormat( numberFormat)',
          },
        },
        {
          repeatCell: {
            range: { sheetId, startRowIndex: 1, startColumnIndex: dataColumn },
            cell: { userEnteredFormat: { horizontalAlignment: 'CENTER' } },
            fields: 'userEnteredFormat(horizontalAlignment)',
          },
        },
      );
    });
    return requests;
  }
}
