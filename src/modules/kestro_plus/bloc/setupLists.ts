import { Globals } from '../../../globals/Globals';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { RubricPdfModal } from '../modal/RubricPdfModal';
import { StateListObject } from '../modal/StateListObject';
import { SubjectDetailList } from '../modal/SubjectDetailList';

export const stateObjectListBox = 'state_object_list';
export const recentSubjectBox = 'recent_option_subject';
export const recentStandardBox = 'recent_option_learning_standard';
export const stateCacheWipeKey = 'delete_local_all_state_and_subject_cache1';
export const somethingWentWrong = 'something_went_wrong';

/** The date a subject or domain carries when it was never used on this device. */
export const neverUsed = () => new Date(2012, 1, 27);

/** A failed list request: any reply but HTTP 200. Never read as an empty list. */
export class ListRequestError extends Error {
  constructor(
    readonly statusCode: number,
    message = somethingWentWrong,
  ) {
    super(message);
    this.name = 'ListRequestError';
  }
}

/** "Math" for a math standards set, "ELA" for any other (the standards list's word). */
export function standardsSubjectWord(subjectName: string): string {
  return subjectName.toLowerCase().includes('math') ? 'Math' : 'ELA';
}

/** "MATH" for a math standards set, "ELA" for any other (the rubric list's word and box). */
export function rubricSubjectWord(subjectName: string): string {
  return subjectName.toLowerCase().includes('math') ? 'MATH' : 'ELA';
}

export const rubricBoxName = (subjectWord: string) => `${subjectWord}_pdf_url`;

/** The standards cache of one state and subject: "New York_Algebra". */
export const standardsCacheBox = (stateName: string, subjectName: string) =>
  safeBoxName(`${stateName}_${subjectName}`);

const q = encodeURIComponent;

/** The lists a teacher picks from when starting an assignment: requests, filters and dates. */
export class SetupLists {
  constructor(
    private readonly baseUrl: () => string,
    private readonly loginToken: () => Promise<string>,
    private readonly db = new DbServices(),
  ) {}

  private readonly tickets = new Map<string, number>();

  /** A ticket for a new request of `kind`; only the latest ticket's answer is shown. */
  nextTicket(kind: string): number {
    const ticket = (this.tickets.get(kind) ?? 0) + 1;
    this.tickets.set(kind, ticket);
    return ticket;
  }

  /** Whether no request of `kind` was made after the one holding `ticket`. */
  isLatest(kind: string, ticket: number): boolean {
    return this.tickets.get(kind) === ticket;
  }

  private async getList(url: string, headers: Record<string, string>): Promise<unknown[]> {
    let response: Awaited<ReturnType<DbServices['getApiNew']>>;
    try {
      response = await this.db.getApiNew(url, { headers });
    } catch (error) {
      void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
      throw error;
    }
    if (response.statusCode !== 200) {
      const error = new ListRequestError(response.statusCode);
      void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
      throw error;
    }
    const body = (response.data as { body?: unknown } | null)?.body;
    if (!Array.isArray(body)) throw new ListRequestError(200, 'The reply holds no list');
    return body;
  }

  /** The standards sets of a state, filtered to this edition of the app. */
  async fetchStateObjectList(stateName: string): Promise<StateListObject[]> {
    const token = await this.loginToken();
    const rows = await this.getList(`${this.baseUrl()}state-and-standards?State__c=${q(stateName)}`, {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    });
    const dropped = Globals.isStandAlone ? 'school' : 'Standalone';
    return rows.map((row) => StateListObject.fromJson(row)).filter((set) => set.usedInC !== dropped);
  }

  /** The standards rows of a subject word and grade, in reply order. */
  async saveSubjectListDetails(subjectWord: string, grade: string): Promise<SubjectDetailList[]> {
    const token = await this.loginToken();
    const rows = await this.getList(
      `${this.baseUrl()}standards?limit=1000000&offset=0&Subject_Name__c=${q(subjectWord)}&Grade__c=${q(grade)}`,
      { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `Bearer ${token}` },
    );
    return rows.map((row) => SubjectDetailList.fromJson(row));
  }

  /** "zan": the first row of each domain of the grade; otherwise the first row of each standard of one domain. */
  sortSubjectDetails(grade: string, selection: string, rows: readonly SubjectDetailList[], mode: string) {
    const seen = new Set<string | undefined>();
    return rows.filter((row) => {
      if (row.gradeC !== grade) return false;
      if (mode !== 'zan' && row.domainNameC !== selection) return false;
      const key = mode === 'zan' ? row.domainNameC : row.standardAndDescriptionC;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** Attaches the domains' last-use dates and sorts them by domain name; the same list. */
  async addRecentDateTimeDetails(rows: SubjectDetailList[]): Promise<SubjectDetailList[]> {
    try {
      const recent = await new LocalDatabase<SubjectDetailList>(recentStandardBox).getData();
      attachDates(
        rows,
        recent,
        (row) => row.domainNameC,
        (used) => used.domainNameC,
      );
      rows.sort((a, b) => codeUnitOrder(a.domainNameC, b.domainNameC));
    } catch (error) {
      void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
    }
    return rows;
  }

  /** The standards sets of New York in the box, in box order. */
  async getSubjectName(): Promise<StateListObject[]> {
    const sets = await new LocalDatabase<StateListObject>(stateObjectListBox).getData();
    return sets.filter((set) => set.stateC === 'New York');
  }

  /** The subjects with their last-use dates, by title. */
  async subjectList(): Promise<StateListObject[]> {
    const recent = await new LocalDatabase<SubjectDetailList>(recentSubjectBox).getData();
    const subjects = await this.getSubjectName();
    attachDates(
      subjects,
      recent,
      (set) => set.titleC,
      (used) => used.subjectNameC,
    );
    return subjects.sort((a, b) => codeUnitOrder(a.titleC, b.titleC));
  }

  /** The rubric documents of a subject word, in reply order; fails on any reply but HTTP 200. */
  async getRubricPdfList(subjectWord: string): Promise<RubricPdfModal[]> {
    const token = await this.loginToken();
    const url = subjectWord
      ? `${this.baseUrl()}rubrics?Subject_Name__c=${q(subjectWord)}`
      : `${this.baseUrl()}rubrics`;
    let rows: unknown[];
    try {
      rows = await this.getList(url, {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json; charset=UTF-8',
      });
    } catch (error) {
      if (error instanceof ListRequestError) throw new ListRequestError(error.statusCode, somethingWentWrong);
      throw error;
    }
    return rows.map((row) => RubricPdfModal.fromJson(row));
  }

  /** Drops the documents of the other edition. */
  sortRubricPDFList(list: readonly RubricPdfModal[]): RubricPdfModal[] {
    const dropped = Globals.isStandAlone ? 'Schools' : 'Standalone';
    return list.filter((pdf) => pdf.usedInC !== dropped);
  }
}

function codeUnitOrder(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Each item's date from the last matching recent row; 2012-02-27 when none matches. */
function attachDates<T extends { dateTime?: Date }>(
  items: T[],
  recent: readonly SubjectDetailList[],
  itemKey: (item: T) => string | undefined,
  recentKey: (row: SubjectDetailList) => string | undefined,
): void {
  for (const item of items) {
    for (const row of recent) {
      if (recentKey(row) === itemKey(item)) item.dateTime = row.dateTime ?? item.dateTime;
    }
    item.dateTime ??= neverUsed();
  }
}
