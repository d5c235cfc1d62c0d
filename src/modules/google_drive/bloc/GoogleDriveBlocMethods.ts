import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import {
  type QuonPlusCommonBehaviorModal,
  quonPlusCustomBehaviorBox,
  quonPlusDefaultBehaviorBox,
} from '../../quon_plus/modal/QuonPlusCommonBehaviorModal';
import { createFolderOnDrive, getGoogleDriveFolderId } from './driveFolderRequests';
import { applyFolder } from './driveFolders';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The behaviours of a box, else those the back end sends; none on any failure. */
async function behaviours(
  box: string,
  fetch: () => Promise<[boolean, QuonPlusCommonBehaviorModal[]]>,
): Promise<QuonPlusCommonBehaviorModal[]> {
  try {
    const stored = await new LocalDatabase<QuonPlusCommonBehaviorModal>(box).getData();
    return stored.length > 0 ? stored : (await fetch())[1];
  } catch {
    return [];
  }
}

/** The Drive folder operations; each call sends its requests through a Drive bloc of its own. */
export class GoogleDriveBlocMethods {
  /** The school's behaviours, the spreadsheet's columns. */
  quonPlusTeacherDefaultBehaviorList(quonPlusBloc: QuonPlusBloc): Promise<QuonPlusCommonBehaviorModal[]> {
    return behaviours(quonPlusDefaultBehaviorBox, () => quonPlusBloc.getDefaultSchoolBehavior('Staff'));
  }

  /** The teacher's own behaviours, the spreadsheet's columns. */
  quonPlusTeacherCustomBehaviorList(quonPlusBloc: QuonPlusBloc): Promise<QuonPlusCommonBehaviorModal[]> {
    return behaviours(quonPlusCustomBehaviorBox, () => quonPlusBloc.getTeacherCustomBehavior());
  }

  /**
   * Finds the product's folder (or creates it) and stores its id in the profile. True when the
   * id is stored; every failure answers false and leaves the stored folder ids as they were.
   */
  async getAndUpdateFolderDetails(folderName: string): Promise<boolean> {
    try {
      const db = new DbServices();
      const [profile] = await UserGoogleProfile.getUserProfile();
      if (!profile) return false;
      const found = await getGoogleDriveFolderId(db, folderName, profile.refreshToken, profile.accessToken);
      if (found === 401 || found === 500) return false;
      let folder: Record<string, unknown>;
      if (Array.isArray(found)) {
        // The search may have renewed the token: the creation uses the profile as it is now.
        const [current] = await UserGoogleProfile.getUserProfile();
        const [created, answer] = await createFolderOnDrive(db, folderName, current?.accessToken);
        if (created !== true || !isObject(answer)) return false;
        folder = answer;
      } else {
        folder = found;
      }
      return await this.updateDriveFolderDetails(folder, folderName);
    } catch (error) {
      console.log('getAndUpdateFolderDetails:', safeFailure(error, 'folder lookup failed').message);
      return false;
    }
  }

  /**
   * Writes the folder's id (and link) into the stored profile. The change is made on a fresh read
   * under the profile's lock, so lookups of other folders and token renewals running at the same
   * time keep what they wrote (a profile read earlier is never written back as it stood).
   */
  async updateDriveFolderDetails(folder: Record<string, unknown>, folderName: string): Promise<boolean> {
    await UserGoogleProfile.modifyUserProfile((stored) => applyFolder(stored, folderName, folder));
    return true;
  }
}
