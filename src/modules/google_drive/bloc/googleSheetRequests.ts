/*
 * Creates a Google spreadsheet in a Drive folder, gives it one tab per course and fills those
 * tabs, each through the bridge. The operations build on one another: the file id that creation
 * returns addresses both later requests, the tabs have to exist before values are written, and the
 * file's link ends up in the history entry. Each request loop turns a refused answer or a thrown
 * error into a returned value, so a caller learns of it from the result and not from a rejection.
 */
import { config } from '../../../config';
import { Authentication, reAuthenticationMessage } from '../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import type { QuonPlusCommonBehaviorModal } from '../../quon_plus/modal/QuonPlusCommonBehaviorModal';
import { GooglePresentationMethods, GoogleSpreadsheetMethods } from './GoogleSpreadsheetMethods';
import { bridgeSucceeded, bridgeUrl, driveApiUrl } from './googleBridge';

/**
 * Both fields are optional because they are copied from Google's answer, which is checked field by
 * field.
 */
export interface SheetDetails {
  readonly fileId?: string;
  readonly fileUrl?: string;
}

/** What ended a sheet operation: a status number, "Re-authentication is required", or a failure's text. */
export type SheetFailure = number | string;

const sheetsUrl = (pathAndQuery: string) => bridgeUrl(`${config.googleSheetsApiUrl}${pathAndQuery}`);

/**
 * Picks the status that explains a failed bridged call. A bridge answer of 200 wrapping 403 gives
 * 403, and a bridge answer of 502 gives 502 whatever its body says. A 200 without a numeric inner
 * status gives 200, so even that number means failure here.
 */
function failedStatus(httpStatus: number, data: unknown): number {
  const inner = (data as { statusCode?: unknown } | undefined)?.statusCode;
  return httpStatus === 200 && typeof inner === 'number' ? inner : httpStatus;
}

/**
 * One bridged POST that renews the Google token and is sent again on failure, at most `retry`
 * more times. True, or what ended it.
 */
async function bridgedPost(
  db: DbServices,
  url: string,
  body: unknown,
  headers: (token: string) => Record<string, string>,
  profile: UserInformation | undefined,
  retry: number,
): Promise<true | SheetFailure> {
  // Covers the renewal and the profile reading as well as the POST: an exception from any of them
  // ends the loop at once, without using up the retries.
  try {
    let current = profile;
    // With retry = 3, `left` runs 3, 2, 1, 0: at most four POSTs with three renewals between them.
    for (let left = retry; ; left -= 1) {
      const response = await db.postApi(url, body, {
        headers: headers(current?.accessToken ?? ''),
        isCompleteUrl: true,
      });
      // Callers must compare the result with `true`, since a failure's number or text is usually
      // truthy as well.
      if (bridgeSucceeded(response.statusCode, response.data)) return true;
      // Tested before the renewal, so the last failure does not renew a token that no request
      // would use.
      if (left < 1) return failedStatus(response.statusCode, response.data);
      if (!(await Authentication.refreshAuthenticationToken(current?.refreshToken ?? '')))
        return reAuthenticationMessage;
      // The next round builds its headers from this profile; without the new reading it would send
      // the refused token again.
      [current] = await UserGoogleProfile.getUserProfile();
    }
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Creates an empty spreadsheet in the folder: [true, {fileId, fileUrl}] or [false, what went wrong]. */
export async function createSheetOnDrive(
  db: DbServices,
  folderId: string,
  title: string,
  profile: UserInformation | undefined,
  retry = 3,
): Promise<[true, SheetDetails] | [false, string]> {
  try {
    let current = profile;
    for (let left = retry; ; left -= 1) {
      // Drive v2 takes the name as `title` and the parents as objects with an id. Version 3 uses
      // `name` and plain ids, so path and body have to change together.
      const response = await db.postApi(
        bridgeUrl(driveApiUrl('/drive/v2/files')),
        {
          title,
          description: '',
          mimeType: 'application/vnd.google-apps.spreadsheet',
          parents: [{ id: folderId }],
        },
        {
          headers: {
            'Content-Type': 'application/json; charset=UTF-8',
            Authorization: `Bearer ${current?.accessToken ?? ''}`,
          },
          isCompleteUrl: true,
        },
      );
      if (bridgeSucceeded(response.statusCode, response.data)) {
        const body = response.data.body as { id?: unknown; alternateLink?: unknown } | null;
        // A field that is not a string becomes undefined while the call still counts as a success,
        // so `true` alone does not promise an id.
        return [
          true,
          {
            fileId: typeof body?.id === 'string' ? body.id : undefined,
            fileUrl: typeof body?.alternateLink === 'string' ? body.alternateLink : undefined,
          },
        ];
      }
      // Failures are text here, so 403 comes back as "403", whereas bridgedPost returns the
      // number.
      if (left < 1) return [false, String(failedStatus(response.statusCode, response.data))];
      if (!(await Authentication.refreshAuthenticationToken(current?.refreshToken ?? ''))) {
        return [false, reAuthenticationMessage];
      }
      [current] = await UserGoogleProfile.getUserProfile();
    }
  } catch (error) {
    return [false, error instanceof Error ? error.message : String(error)];
  }
}

export function addTabsOnSpreadSheet(
  db: DbServices,
  courses: readonly ClassroomCourse[],
  sheetDetails: SheetDetails,
  profile: UserInformation | undefined,
  retry = 3,
): Promise<true | SheetFailure> {
  return bridgedPost(
    db,
    sheetsUrl(`/v4/spreadsheets/${encodeURIComponent(sheetDetails.fileId ?? '')}:batchUpdate`),
    { requests: GooglePresentationMethods.buildBlankTabsInsideSpreadSheet(courses) },
    (token) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }),
    profile,
    retry,
  );
}

/** Writes every tab's table, then records the export in the behaviour product's history. */
export async function updateAllTabsDataInsideSpreadSheet(
  db: DbServices,
  courses: readonly ClassroomCourse[],
  isCustomBehavior: boolean,
  behaviours: readonly QuonPlusCommonBehaviorModal[],
  sheetDetails: SheetDetails,
  profile: UserInformation | undefined,
  retry = 3,
): Promise<true | SheetFailure> {
  // USER_ENTERED makes Sheets read each value as if it were typed into the cell, so "4" is stored
  // as a number.
  const written = await bridgedPost(
    db,
    sheetsUrl(`/v4/spreadsheets/${encodeURIComponent(sheetDetails.fileId ?? '')}/values:batchUpdate`),
    {
      data: GoogleSpreadsheetMethods.updateTabsInSpreadSheet(courses, isCustomBehavior, behaviours),
      valueInputOption: 'USER_ENTERED',
      includeValuesInResponse: false,
      responseDateTimeRenderOption: 'SERIAL_NUMBER',
      responseValueRenderOption: 'FORMATTED_VALUE',
    },
    (token) => ({ 'Content-Type': 'application/json', authorization: `Bearer ${token}` }),
    profile,
    retry,
  );
  if (written !== true) return written;
  // The cells are already written at this point. A failure text from the history call therefore
  // does not mean that the sheet is empty.
  try {
    await new QuonPlusBloc().createQuonPlusHistoryData('All', 'Spreadsheet', sheetDetails.fileUrl ?? '');
    return true;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
