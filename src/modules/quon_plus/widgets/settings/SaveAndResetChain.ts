/*
 * Exports Quon+ points to a new Drive spreadsheet and then resets them, as a chain of bloc events
 * in which the state that answers one event triggers the next. The run's scope, courses and mode
 * sit in fields, because the states that come back do not all carry them. The same courses go to
 * the export and to the reset, so what is cleared is what was written out. Each way a run can end
 * goes to the single outcome callback. `start` fills the fields and must come before
 * `retryRecord`, which relies on the sheet kept from that run.
 */
import { reAuthenticationMessage } from '../../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { isNoConnection } from '../../../../services/db/noConnection';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import type { GoogleDriveBloc } from '../../../google_drive/bloc/GoogleDriveBloc';
import {
  CreateExcelSheetToDrive,
  GetDriveFolderIdEvent,
  QuonPlusUpdateDataOnSpreadSheetTabs,
} from '../../../google_drive/bloc/GoogleDriveEvent';
import {
  ErrorState,
  ExcelSheetCreated,
  GoogleFolderCreated,
  QuonPlusUpdateDataOnSpreadSheetSuccess,
} from '../../../google_drive/bloc/GoogleDriveState';
import type { SheetDetails } from '../../../google_drive/bloc/googleSheetRequests';
import type { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusResetInteractionsAndRedeemPoints } from '../../bloc/QuonPlusEvent';
import { QuonErrorState, QuonPlusResetPartly, QuonPlusResetSuccess } from '../../bloc/QuonPlusState';
import { quonExportTitle } from '../../bloc/quonExportTitle';
import { isExportRecordUnsaved } from '../../bloc/quonPlusRequests';
import { NOTHING_TO_RESET, UNSAFE_RESET_ID } from '../../bloc/quonPlusReset';

export const quonPlusFolderName = 'TOVREN QUON+';
export const noInternetConnection = 'No Internet Connection';
export const somethingWentWrong = 'Something Went Wrong. Please Try Again.';
export const recordNotSavedText =
  'The spreadsheet is made, but the export could not be recorded. Points are reset only once it is.';

/** How the save-and-reset run ended, or that it waits for the user. */
export type ChainOutcome =
  | { kind: 'reset'; scope: string }
  /** `reload`: some points were reset after all, so the class screen reloads. */
  | { kind: 'failed'; message: string; reload?: boolean }
  | { kind: 'reauth'; message: string }
  | { kind: 'recordUnsaved'; message: string };

/**
 * Takes both thrown errors and plain error texts from a bloc state, so a lost connection is
 * recognised in either form.
 */
const failureText = (error: unknown) =>
  isNoConnection(error) || error === 'NO_CONNECTION' ? noInternetConnection : somethingWentWrong;

/** What a refused reset tells the teacher. */
export function resetFailureText(error: unknown): string {
  // The two refusals are matched by identity before the general case, which would otherwise tell
  // the teacher to try again although the same choice would be refused again.
  if (error === NOTHING_TO_RESET) return 'Nothing was chosen to reset.';
  if (error === UNSAFE_RESET_ID) return 'A chosen class or student cannot be reset.';
  return failureText(error);
}

export function partlyResetText(done: QuonPlusResetPartly['done']): string {
  return done === 'interactions'
    ? 'Behavior points were reset; redeemed points were not. Please try again.'
    : 'Redeemed points were reset; behavior points were not. Please try again.';
}

/**
 * The settings sheet's "Save & Reset Points" road: the Drive folder, a new spreadsheet, its tabs
 * and the export record, then the reset. Each step starts on the state that ends the one before.
 * The reset runs only once the export is recorded: a record lost with the connection keeps its
 * sheet, and `retryRecord` records that same sheet instead of making a second one.
 */
export class SaveAndResetChain {
  private scope = '';
  private courses: readonly ClassroomCourse[] = [];
  private isCustom = false;
  private sheet: SheetDetails | undefined;
  /**
   * Folder lookups asked for in the current run. The first pass without a folder id raises it from
   * 0 to 1; a second pass still without one ends the run as failed.
   */
  private folderLookups = 0;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly drive: GoogleDriveBloc,
    private readonly resetBloc: QuonPlusBloc,
    private readonly recorder: QuonPlusBloc,
    private readonly onOutcome: (outcome: ChainOutcome) => void,
  ) {
    // Both subscriptions last from construction until `dispose`, so one instance serves several
    // runs, and a state that arrives is always read against the fields of the latest `start`.
    this.unsubscribe.push(
      drive.subscribe((state) => {
        if (state instanceof GoogleFolderCreated) void this.createSheet();
        else if (state instanceof ExcelSheetCreated) this.fillSheet(state.sheetDetails);
        else if (state instanceof QuonPlusUpdateDataOnSpreadSheetSuccess) this.afterExport();
        else if (state instanceof ErrorState) this.exportFailed(state.errorMsg);
      }),
      resetBloc.subscribe((state) => {
        if (state instanceof QuonPlusResetSuccess) this.onOutcome({ kind: 'reset', scope: this.scope });
        else if (state instanceof QuonPlusResetPartly)
          this.onOutcome({ kind: 'failed', message: partlyResetText(state.done), reload: true });
        else if (state instanceof QuonErrorState)
          this.onOutcome({ kind: 'failed', message: resetFailureText(state.error) });
      }),
    );
  }

  start(scope: string, courses: readonly ClassroomCourse[], isCustom: boolean): void {
    this.scope = scope;
    this.courses = courses;
    this.isCustom = isCustom;
    // Forgets the sheet of an earlier run. Otherwise an error before the new sheet exists could be
    // judged by the old sheet's record and offer a retry for the wrong export.
    this.sheet = undefined;
    this.folderLookups = 0;
    void this.createSheet();
  }

  /** Records the kept sheet again; the reset follows once it is stored. */
  async retryRecord(): Promise<void> {
    const url = this.sheet?.fileUrl ?? '';
    try {
      // A falsy result and a thrown error both end as `recordUnsaved`, not `failed`: the sheet is
      // still kept, so the user can retry again, and no points are touched meanwhile.
      if (await this.recorder.createQuonPlusHistoryData('All', 'Spreadsheet', url)) this.reset();
      else this.onOutcome({ kind: 'recordUnsaved', message: somethingWentWrong });
    } catch (error) {
      this.onOutcome({ kind: 'recordUnsaved', message: failureText(error) });
    }
  }

  dispose(): void {
    for (const off of this.unsubscribe) off();
  }

  private async createSheet(): Promise<void> {
    // Read afresh on each pass. `GoogleFolderCreated` is handled without taking an id from it, so
    // the second pass finds the folder only through the stored profile.
    const [profile] = await UserGoogleProfile.getUserProfile();
    const folderId = profile?.quonPlusDriveFolderId ?? '';
    if (folderId === '') {
      // One lookup per run: a lookup that stores no folder must not go round for ever.
      if (this.folderLookups > 0) {
        this.onOutcome({ kind: 'failed', message: somethingWentWrong });
        return;
      }
      this.folderLookups += 1;
      this.drive.add(
        new GetDriveFolderIdEvent(
          profile?.accessToken ?? '',
          quonPlusFolderName,
          profile?.refreshToken ?? '',
          true,
        ),
      );
      return;
    }
    const title = `${quonExportTitle()}_${this.isCustom ? 'Custom' : 'Default'}`;
    this.drive.add(new CreateExcelSheetToDrive(title, folderId));
  }

  private fillSheet(sheet: SheetDetails): void {
    // Kept before the tabs are filled, since both the success and the error path look at this
    // sheet to tell whether its record is missing.
    this.sheet = sheet;
    this.drive.add(new QuonPlusUpdateDataOnSpreadSheetTabs(sheet, this.courses, this.isCustom));
  }

  private unsavedRecord(): boolean {
    // These arguments must stay the same as those `retryRecord` records with, or the check and the
    // retry would speak of different records. Without a sheet there is nothing to record, so the
    // answer is false.
    return this.sheet !== undefined && isExportRecordUnsaved('All', 'Spreadsheet', this.sheet.fileUrl ?? '');
  }

  private afterExport(): void {
    // Filled tabs alone do not allow a reset; a record still unsaved stops the run here and leaves
    // the points as they are.
    if (this.unsavedRecord()) this.onOutcome({ kind: 'recordUnsaved', message: recordNotSavedText });
    else this.reset();
  }

  private exportFailed(text: string | undefined): void {
    // The order matters: a needed sign-in wins over everything, then an unsaved record, which
    // keeps the sheet for a retry, and only then a plain failure.
    if (text === reAuthenticationMessage) this.onOutcome({ kind: 'reauth', message: text });
    else if (this.unsavedRecord()) this.onOutcome({ kind: 'recordUnsaved', message: failureText(text) });
    else this.onOutcome({ kind: 'failed', message: failureText(text) });
  }

  private reset(): void {
    // Only queues the event. How the reset went comes back through the `resetBloc` subscription
    // made in the constructor.
    this.resetBloc.add(
      new QuonPlusResetInteractionsAndRedeemPoints(
        this.isCustom ? 'Custom' : 'Default',
        this.scope,
        this.courses,
      ),
    );
  }
}
