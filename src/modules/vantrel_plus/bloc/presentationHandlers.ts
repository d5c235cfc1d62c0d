/*
 * Looks up, builds and saves the Google Slides presentation of a student's work, turning each
 * outcome into a bloc state. Lookup and save derive the title through the same helper from the
 * event's suffix and student, so equal inputs lead to the same record name. The build does not use
 * that title: it needs the signed-in profile's tokens and Drive folder id, and obtains the folder
 * first when the profile has none. Failures are emitted as states rather than thrown, with a
 * separate error state for the build.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import { GoogleDriveBlocMethods } from '../../google_drive/bloc/GoogleDriveBlocMethods';
import { GooglePresentationBlocMethods } from '../../google_drive/bloc/GooglePresentationBlocMethods';
import {
  getVantrelPlusGooglePresentationDetails,
  prepareAndUpdateGoogleSlides,
  saveStudentGooglePresentationWorkDetails,
} from '../services/presentationRequests';
import type {
  CreateAndUpdateGoogleSlide,
  GetVantrelPlusWorkGooglePresentationDetails,
  SaveStudentGooglePresentationWorkEvent,
} from './VantrelPlusEvent';
import {
  CreateAndUpdateSlideError,
  CreateAndUpdateSlideSuccess,
  GetVantrelPlusWorkGooglePresentationDetailsSuccess,
  SaveStudentGooglePresentationWorkEventSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusLoading,
  type VantrelPlusState,
} from './VantrelPlusState';

/** The Drive folder the presentations are kept in. */
export const vantrelPlusDriveFolder = 'TOVREN VANTREL+';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The work presentation's handlers: the record lookup, the bridge's build or refresh, the record save. */
export class PresentationHandlers {
  constructor(private readonly db: DbServices) {}

  async onGetDetails(event: GetVantrelPlusWorkGooglePresentationDetails, emit: Emitter<VantrelPlusState>) {
    try {
      // The title is made inside the `try`, so a failure to build it also reaches the view as an
      // error state.
      const title = GooglePresentationBlocMethods.createStudentGooglePresentationFileName(
        event.titleSuffix,
        event.studentDetails,
      );
      const [ok, value] = await getVantrelPlusGooglePresentationDetails(
        this.db,
        title,
        event.dbn,
        event.studentDetails.studentIdC ?? '',
      );
      // Loading is emitted once the answer is in, right before the result, so the view passes
      // through it even when two results in a row are alike.
      emit(new VantrelPlusLoading());
      emit(
        ok
          ? new GetVantrelPlusWorkGooglePresentationDetailsSuccess(value)
          : new VantrelPlusErrorReceived(value),
      );
    } catch (error) {
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusErrorReceived(errorText(error)));
    }
  }

  async onCreateAndUpdate(event: CreateAndUpdateGoogleSlide, emit: Emitter<VantrelPlusState>) {
    emit(new VantrelPlusLoading());
    try {
      let [profile] = await UserGoogleProfile.getUserProfile();
      // An empty folder id counts as missing too. The folder step runs only in that case, and a
      // false result ends the build before any slide request.
      if (!profile?.vantrelPlusDriveFolderId) {
        if (!(await new GoogleDriveBlocMethods().getAndUpdateFolderDetails(vantrelPlusDriveFolder))) {
          emit(new CreateAndUpdateSlideError('Unable to get folder details'));
          return;
        }
        // The first copy of the profile was read before the folder step and still lacks the id, so
        // the profile is read again to pick up what that step stored.
        [profile] = await UserGoogleProfile.getUserProfile();
      }
      const tokens = {
        accessToken: profile?.accessToken ?? '',
        refreshToken: profile?.refreshToken ?? '',
        folderId: profile?.vantrelPlusDriveFolderId ?? '',
      };
      // The inner `catch` turns a rejection into its message, so a string result means failure and
      // keeps its own wording. The outer `catch` gives its fixed text for errors in the profile
      // and folder steps.
      const result = await prepareAndUpdateGoogleSlides(
        this.db,
        tokens,
        event.presentationId,
        event.workList,
        event.studentDetails,
      ).catch((error: unknown) => errorText(error));
      emit(
        typeof result === 'string'
          ? new CreateAndUpdateSlideError(result)
          : new CreateAndUpdateSlideSuccess(result[1]),
      );
    } catch {
      emit(new CreateAndUpdateSlideError('Something Went Wrong.'));
    }
  }

  async onSave(event: SaveStudentGooglePresentationWorkEvent, emit: Emitter<VantrelPlusState>) {
    try {
      const title = GooglePresentationBlocMethods.createStudentGooglePresentationFileName(
        event.titleSuffix,
        event.studentDetails,
      );
      const saved = await saveStudentGooglePresentationWorkDetails(
        this.db,
        event.studentDetails,
        event.recordId,
        title,
      );
      emit(new VantrelPlusLoading());
      // Compared with `true` itself because any other value is the error to show, and a plain
      // truth test would take an error text for success.
      emit(
        saved === true
          ? new SaveStudentGooglePresentationWorkEventSuccess()
          : new VantrelPlusErrorReceived(saved),
      );
    } catch (error) {
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusErrorReceived(errorText(error)));
    }
  }
}
