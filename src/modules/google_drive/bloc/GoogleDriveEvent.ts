import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { SheetDetails } from './googleSheetRequests';

export abstract class GoogleDriveEvent {}

/** Finds or creates one product's Drive folder and stores its id in the signed-in user's profile. */
export class GetDriveFolderIdEvent extends GoogleDriveEvent {
  constructor(
    readonly accessToken: string,
    /** "TOVREN KESTRO+", "TOVREN QUON+" or "TOVREN VANTREL+". */
    readonly folderName: string,
    readonly refreshToken?: string | null,
    /** Only true emits `GoogleDriveLoading` first. */
    readonly isLoading?: boolean | null,
  ) {
    super();
  }
}

/** Creates an empty spreadsheet titled `name` in the folder `folderId`. */
export class CreateExcelSheetToDrive extends GoogleDriveEvent {
  constructor(
    readonly name: string,
    readonly folderId: string,
  ) {
    super();
  }
}

/** Adds, formats and fills one behaviour-point tab per course in the created spreadsheet. */
export class QuonPlusUpdateDataOnSpreadSheetTabs extends GoogleDriveEvent {
  constructor(
    /** "fileId" and "fileUrl" of `ExcelSheetCreated`. */
    readonly sheetDetails: SheetDetails,
    readonly classroomCourseList: readonly ClassroomCourse[],
    readonly isCustomBehavior?: boolean | null,
  ) {
    super();
  }
}
