import { boxStore } from '../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../platform/boxes/boxFileName';

/** The boxes a version clean-up keeps: the signed-in user and the version marker. */
export const BOXES_KEPT_BY_CLEAN_UP: readonly string[] = ['user_profile', 'app_version'];

/** Operations on the box files of the home directory as a whole. */
export class HiveExtentionInterface {
  /** The names of the box files directly in the home directory (no sub-directories), without ".hive". */
  async getNamesOfBoxes(): Promise<string[]> {
    const entries = await boxStore.files.list();
    const names: string[] = [];
    for (const entry of entries) {
      if (!entry.isFile) continue;
      const dot = entry.name.lastIndexOf('.');
      // A leading dot starts a hidden file's name, not an extension.
      if (dot <= 0 || entry.name.slice(dot).toLowerCase() !== BOX_FILE_EXTENSION) continue;
      names.push(entry.name.slice(0, dot));
    }
    return names;
  }

  /**
   * Deletes every box file but those named in `keep` (compared exactly), closing open boxes first.
   * Stops at the first failure, which it logs; true only when every deletion succeeded.
   */
  async deleteBoxes(keep: readonly string[] = BOXES_KEPT_BY_CLEAN_UP): Promise<boolean> {
    try {
      for (const name of await this.getNamesOfBoxes()) {
        if (keep.includes(name)) continue;
        await boxStore.deleteBoxFromDisk(name);
        console.debug(`clear boc -----${name}`);
      }
      return true;
    } catch (error) {
      console.debug(error);
      return false;
    }
  }
}
