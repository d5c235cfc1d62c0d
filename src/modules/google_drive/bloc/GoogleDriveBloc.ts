/*
 * Turns Drive events into states for three jobs: finding or creating a product's folder, creating
 * a spreadsheet, and filling its tabs. Each handler ends in a success state or an `ErrorState`,
 * because thrown errors are caught and turned into one. The folder lookup leaves its id in the
 * stored profile and not in the state, whereas `ExcelSheetCreated` carries the sheet details that
 * the tab-filling event needs, so creation has to come first. The public methods at the end only
 * forward to the request functions.
 */
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { Authentication, reAuthenticationMessage } from '../../../services/auth/Authentication';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import {
  createFolderOnDrive,
  type FolderSearchResult,
  type GoogleResult,
  getGoogleDriveFolderId,
  noInternetText,
} from './driveFolderRequests';
import { GoogleDriveBlocMethods } from './GoogleDriveBlocMethods';
import {
  CreateExcelSheetToDrive,
  GetDriveFolderIdEvent,
  type GoogleDriveEvent,
  QuonPlusUpdateDataOnSpreadSheetTabs,
} from './GoogleDriveEvent';
import {
  ErrorState,
  ExcelSheetCreated,
  GoogleDriveInitial,
  GoogleDriveLoading,
  type GoogleDriveState,
  GoogleFolderCreated,
  QuonPlusUpdateDataOnSpreadSheetSuccess,
} from './GoogleDriveState';
import { GoogleSpreadsheetMethods } from './GoogleSpreadsheetMethods';
import {
  addTabsOnSpreadSheet,
  createSheetOnDrive,
  updateAllTabsDataInsideSpreadSheet,
} from './googleSheetRequests';
import { updateImageUrlApi, uploadImgB64AndGetUrl } from './imageUpload';

export type { FolderSearchResult, GoogleResult } from './driveFolderRequests';
export { noInternetText, somethingWentWrong } from './driveFolderRequests';

/**
 * The products' Drive bloc. Every Google call goes through the back end's Google bridge; a call
 * that fails renews the Google access token and is sent again, at most `retry` (3) more times.
 */
export class GoogleDriveBloc extends Bloc<GoogleDriveEvent, GoogleDriveState> {
  /**
   * Shared by the sheet handlers and the forwarding methods; the folder lookup makes its own
   * inside `getAndUpdateFolderDetails`.
   */
  readonly db = new DbServices();
  readonly methods = new GoogleDriveBlocMethods();

  constructor() {
    super(new GoogleDriveInitial());
    // The arrow functions keep `this` bound to the bloc; handlers passed bare would lose `db` and
    // `methods`.
    this.on(GetDriveFolderIdEvent, (event, emit) => this._onGetDriveFolderIdEvent(event, emit));
    this.on(CreateExcelSheetToDrive, (event, emit) => this._onCreateExcelSheetToDrive(event, emit));
    this.on(QuonPlusUpdateDataOnSpreadSheetTabs, (event, emit) =>
      this._onQuonPlusUpdateDataOnSpreadSheetTabs(event, emit),
    );
  }

  private async _onCreateExcelSheetToDrive(
    event: CreateExcelSheetToDrive,
    emit: Emitter<GoogleDriveState>,
  ): Promise<void> {
    emit(new GoogleDriveLoading());
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      // The flag decides what `result` is: the sheet details when true, the error text when false.
      const [created, result] = await createSheetOnDrive(this.db, event.folderId, event.name, profile);
      emit(created ? new ExcelSheetCreated(result) : new ErrorState(result));
    } catch (error) {
      emit(new ErrorState(error instanceof Error ? error.message : String(error)));
    }
  }

  /**
   * Works in a fixed order: choose the columns, make the tab titles distinct, add the tabs, then
   * write the values. It emits no loading state, only the final one.
   */
  private async _onQuonPlusUpdateDataOnSpreadSheetTabs(
    event: QuonPlusUpdateDataOnSpreadSheetTabs,
    emit: Emitter<GoogleDriveState>,
  ): Promise<void> {
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      // A copy, because the `shift` below would otherwise change the list held by the event.
      let courses = [...event.classroomCourseList];
      const quonPlus = new QuonPlusBloc();
      const custom = event.isCustomBehavior === true;
      // Both lists come from the local box first and from the back end when the box is empty. A
      // failure gives an empty list, and the sheet then has only its fixed columns.
      const columns = custom
        ? await this.methods.quonPlusTeacherCustomBehaviorList(quonPlus)
        : await this.methods.quonPlusTeacherDefaultBehaviorList(quonPlus);
      // "All" is dropped only from the first place, and before renaming: All, Math, Math becomes
      // Math, Math and then Math, Math_1. The tabs and the value ranges must both use this final
      // list, since ranges find their tab by title.
      if (courses[0]?.name === 'All') courses.shift();
      courses = GoogleSpreadsheetMethods.updateSheetTabTitleForDuplicateNames(courses);
      const tabs = await addTabsOnSpreadSheet(this.db, courses, event.sheetDetails, profile);
      // The comparison is with `true` itself because a failure is also a value, which is passed on
      // as the error text. Values are written only once the tabs exist.
      const filled =
        tabs === true
          ? await updateAllTabsDataInsideSpreadSheet(
              this.db,
              courses,
              custom,
              columns,
              event.sheetDetails,
              profile,
            )
          : tabs;
      emit(filled === true ? new QuonPlusUpdateDataOnSpreadSheetSuccess() : new ErrorState(String(filled)));
    } catch (error) {
      emit(new ErrorState(error instanceof Error ? error.message : String(error)));
    }
  }

  private async _onGetDriveFolderIdEvent(
    event: GetDriveFolderIdEvent,
    emit: Emitter<GoogleDriveState>,
  ): Promise<void> {
    try {
      if (event.isLoading === true) emit(new GoogleDriveLoading());
      // Comes first so that the search can start with a renewed token; the lookup reads its tokens
      // from the stored profile. A refused renewal does not stop here but shows up as a failed
      // search.
      await Authentication.refreshAuthenticationToken(event.refreshToken ?? '');
      // Answers false instead of throwing, so a missing profile, a failed search and a failed
      // creation share one message. The catch below therefore serves errors thrown by the renewal,
      // such as a lost connection.
      const stored = await this.methods.getAndUpdateFolderDetails(event.folderName);
      emit(stored ? new GoogleFolderCreated() : new ErrorState(reAuthenticationMessage));
    } catch (error) {
      // A lost connection says so and still ends the lookup, so no busy view waits for ever.
      if (isNoConnection(error)) void currentScreenSnackBar(noInternetText);
      else console.log('Drive folder lookup:', safeFailure(error, 'lookup failed').message);
      // Carries no message, so listeners are not told to sign the user in again.
      emit(new ErrorState());
    }
  }

  /**
   * Searches the user's Drive for the folder: the first one the user owns that is not in the
   * trash, or [] when there is none (see `getGoogleDriveFolderId`).
   */
  getGoogleDriveFolderId(
    folderName: string,
    refreshToken: string | undefined,
    accessToken: string | undefined,
    options: { retry?: number } = {},
  ): Promise<FolderSearchResult> {
    // A failed search can answer 401 or 500 in place of a folder or a list, so check for these
    // before using the result.
    return getGoogleDriveFolderId(this.db, folderName, refreshToken, accessToken, options);
  }

  /** Signs and stores one local file; its location, or "" when it was not stored. */
  uploadImgB64AndGetUrl(
    filePath: string,
    imageLabel: string,
    { retry = 3 }: { retry?: number } = {},
  ): Promise<string> {
    return uploadImgB64AndGetUrl(this.db, filePath, imageLabel, retry);
  }

  /** Sends a file's bytes to a signed upload address. */
  updateImageUrlApi(
    filePath: string,
    location: string,
    uploadUrl: string,
    { retry = 3 }: { retry?: number } = {},
  ): Promise<boolean> {
    return updateImageUrlApi(filePath, location, uploadUrl, retry);
  }

  /** Creates the folder; [true, the new folder] or [false, the forwarded status]. Not repeated. */
  createFolderOnDrive(folderName: string, accessToken: string | undefined): Promise<GoogleResult<unknown>> {
    return createFolderOnDrive(this.db, folderName, accessToken);
  }
}
