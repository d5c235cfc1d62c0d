import type { UserInformation } from '../../kestro_plus/modal/UserInformation';

export const kestroPlusFolderName = 'TOVREN KESTRO+';
export const quonPlusFolderName = 'TOVREN QUON+';
export const vantrelPlusFolderName = 'TOVREN VANTREL+';

const folderQuery = (encodedName: string) =>
  `(trashed = false and mimeType = 'application/vnd.google-apps.folder' and name = '${encodedName}')`;

/** The Drive search query of each product folder; the plus sign is already written %2B. */
export const folderSearchQueries: Readonly<Record<string, string>> = {
  [kestroPlusFolderName]: folderQuery('TOVREN KESTRO%2B'),
  [quonPlusFolderName]: folderQuery('TOVREN QUON%2B'),
  [vantrelPlusFolderName]: folderQuery('TOVREN VANTREL%2B'),
};

/** Writes the folder's id (and, for the grading folder, its web link) into the profile's field. */
export function applyFolder(
  profile: UserInformation,
  folderName: string,
  folder: Record<string, unknown>,
): void {
  const id = typeof folder.id === 'string' ? folder.id : undefined;
  switch (folderName) {
    case kestroPlusFolderName:
      profile.kestroPlusDriveFolderId = id;
      profile.webViewLink = typeof folder.webViewLink === 'string' ? folder.webViewLink : undefined;
      break;
    case quonPlusFolderName:
      profile.quonPlusDriveFolderId = id;
      break;
    case vantrelPlusFolderName:
      profile.vantrelPlusDriveFolderId = id;
      break;
  }
}
