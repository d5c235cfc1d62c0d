import { onDistrictReset } from './district';

/** One file of the stand-in's Drive. */
export interface DemoDriveFile {
  id: string;
  name: string;
  mimeType: string;
  ownedByMe: boolean;
  trashed: boolean;
  webViewLink: string;
  parents: string[];
}

export const FOLDER_MIME = 'application/vnd.google-apps.folder';

function seed(): DemoDriveFile[] {
  // A grading folder that a colleague shared: the app must not use it, and makes its own.
  return [
    {
      id: 'drive-shared-kestro',
      name: 'TOVREN KESTRO+',
      mimeType: FOLDER_MIME,
      ownedByMe: false,
      trashed: false,
      webViewLink: 'https://drive.tovren.test/folders/drive-shared-kestro',
      parents: [],
    },
  ];
}

/** The demo teacher's Drive: it keeps what the app creates until the district is reset. */
export class DemoDrive {
  private files = seed();
  private made = 0;

  list(): DemoDriveFile[] {
    return this.files.map((file) => ({ ...file, parents: [...file.parents] }));
  }

  add(file: Omit<DemoDriveFile, 'id' | 'webViewLink'> & { id?: string }): DemoDriveFile {
    this.made += 1;
    const id = file.id ?? `drive-file-${this.made}`;
    const stored = { ...file, id, webViewLink: `https://drive.tovren.test/folders/${id}` };
    this.files.push(stored);
    return { ...stored };
  }

  /** Files matching a search of the Drive query form the app sends (name, type and trash). */
  search(query: string): DemoDriveFile[] {
    const name = /name = '([^']*)'/.exec(query)?.[1];
    const mime = /mimeType = '([^']*)'/.exec(query)?.[1];
    const trashed = /trashed = (true|false)/.exec(query)?.[1];
    return this.list().filter(
      (file) =>
        (name === undefined || file.name === name) &&
        (mime === undefined || file.mimeType === mime) &&
        (trashed === undefined || String(file.trashed) === trashed),
    );
  }

  reset(): void {
    this.files = seed();
    this.made = 0;
  }
}

export const drive = new DemoDrive();
onDistrictReset(() => drive.reset());
