import { Authentication } from '../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import { folderSearchQueries } from './driveFolders';
import { bridgeSucceeded, bridgeUrl, driveApiUrl } from './googleBridge';

export const noInternetText = 'No Internet Connection';
export const somethingWentWrong = 'Something went wrong';

/** What a folder search comes to: the folder, none usable, or a failed renewal (401 or 500). */
export type FolderSearchResult = Record<string, unknown> | [] | 401 | 500;

/** A pair as the Google request helpers answer: [true, data] or [false, what went wrong]. */
export type GoogleResult<T> = [true, T] | [false, unknown];

/**
 * Searches the user's Drive for the folder: the first one the user owns that is not in the
 * trash, or [] when there is none. A failed search renews the token and searches again; a failed
 * renewal answers 401 (the search was answered 401) or 500. Used-up retries fail.
 */
export async function getGoogleDriveFolderId(
  db: DbServices,
  folderName: string,
  refreshToken: string | undefined,
  accessToken: string | undefined,
  { retry = 3 }: { retry?: number } = {},
): Promise<FolderSearchResult> {
  const query = folderSearchQueries[folderName];
  if (query === undefined) throw new Error(`No Drive folder is named ${folderName}`);
  const response = await db.getApiNew(bridgeUrl(driveApiUrl(`/drive/v3/files?fields=*&q=${query}`)), {
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${accessToken ?? ''}` },
  });
  if (bridgeSucceeded(response.statusCode, response.data)) {
    const body = response.data.body as { files?: unknown } | null;
    const files = Array.isArray(body?.files) ? (body.files as unknown[]) : [];
    const owned = files.find(
      (file): file is Record<string, unknown> =>
        typeof file === 'object' &&
        file !== null &&
        (file as Record<string, unknown>).ownedByMe === true &&
        (file as Record<string, unknown>).trashed === false,
    );
    return owned ?? [];
  }
  if (retry < 1) throw new Error(somethingWentWrong);
  const renewed = await Authentication.refreshAuthenticationToken(refreshToken ?? '');
  if (!renewed) return response.statusCode === 401 ? 401 : 500;
  const [profile] = await UserGoogleProfile.getUserProfile();
  return getGoogleDriveFolderId(db, folderName, profile?.refreshToken, profile?.accessToken, {
    retry: retry - 1,
  });
}

/** Creates the folder; [true, the new folder] or [false, the forwarded status]. Not repeated. */
export async function createFolderOnDrive(
  db: DbServices,
  folderName: string,
  accessToken: string | undefined,
): Promise<GoogleResult<unknown>> {
  const response = await db.postApi(
    bridgeUrl(driveApiUrl('/drive/v2/files')),
    { mimeType: 'application/vnd.google-apps.folder', title: folderName },
    {
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${accessToken ?? ''}` },
      isCompleteUrl: true,
    },
  );
  if (bridgeSucceeded(response.statusCode, response.data)) return [true, response.data.body];
  const data = response.data as { statusCode?: unknown } | undefined;
  return [false, data?.statusCode];
}
