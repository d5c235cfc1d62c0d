import { boxStore } from '../../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../../platform/boxes/boxFileName';
import { withBoxLock } from '../../../platform/boxes/boxLock';

/** Beginning of the boxes of a family's children (lower case, as box files are named). */
const familyListPrefix = 'family_vantrel_plus_list_';

/** The box of the signed-in parent's children: named by the parent's record id, so parents never share one. */
export function familyStudentsBoxName(parentId: string): string {
  return `Family_Vantrel_Plus_List_${parentId}`;
}

/** Deletes every family's cached children. */
export async function deleteFamilyStudentCaches(): Promise<void> {
  const names = (await boxStore.files.list())
    .filter(
      (entry) =>
        entry.isFile && entry.name.startsWith(familyListPrefix) && entry.name.endsWith(BOX_FILE_EXTENSION),
    )
    .map((entry) => entry.name.slice(0, -BOX_FILE_EXTENSION.length));
  await Promise.all(names.map((name) => withBoxLock(name, () => boxStore.deleteBoxFromDisk(name))));
}
