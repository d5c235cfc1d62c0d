import { onDistrictReset } from './district';

/** One tab of a stand-in spreadsheet: its title, formats asked for and cells by row. */
export interface DemoSheetTab {
  sheetId: number;
  title: string;
  formats: unknown[];
  values: string[][];
}

export interface DemoSpreadsheet {
  id: string;
  title: string;
  folderId: string;
  url: string;
  tabs: DemoSheetTab[];
}

export interface DemoCourseWork {
  id: string;
  courseId: string;
  title: string;
  maxPoints: number;
  url: string;
  /** The points each student got, by Classroom user id. */
  grades: Record<string, number>;
  /** The work each student handed in (grading results), by Classroom user id. */
  work?: Record<string, string>;
  updates: number;
}

export interface DemoStoredFile {
  key: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * The stand-in's Google workspace and storage beyond Drive folders: spreadsheets with tabs and
 * cells, Classroom course work, stored files and the behaviour product's export history. Tests
 * read it back; the district's reset empties it.
 */
class DemoWorkspace {
  spreadsheets: DemoSpreadsheet[] = [];
  courseWork: DemoCourseWork[] = [];
  files = new Map<string, DemoStoredFile>();
  history: Record<string, unknown>[] = [];
  /** Client request ids already stored: a create sent twice is kept once. */
  seenRequests = new Set<string>();
  private made = 0;

  nextId(prefix: string): string {
    this.made += 1;
    return `${prefix}-${this.made}`;
  }

  spreadsheet(id: string): DemoSpreadsheet | undefined {
    return this.spreadsheets.find((sheet) => sheet.id === id);
  }

  /** The cells of the tab titled `title` of the last spreadsheet made. */
  lastSheetTab(title: string): string[][] | undefined {
    return this.spreadsheets.at(-1)?.tabs.find((tab) => tab.title === title)?.values;
  }

  reset(): void {
    this.spreadsheets = [];
    this.courseWork = [];
    this.files = new Map();
    this.history = [];
    this.seenRequests = new Set();
    this.made = 0;
  }
}

export const workspace = new DemoWorkspace();
onDistrictReset(() => workspace.reset());
