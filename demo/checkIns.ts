import type { JsonValue } from './fixtures/RecordJson';

/** One stored check-in as the stand-in keeps it. */
export interface DemoCheckIn {
  readonly accountId: string;
  readonly studentId: string;
  readonly barcodeId: string;
  readonly createdAt: string;
}

const stored = new Map<string, DemoCheckIn>();
let repeats = 0;
let posts = 0;
let rosterSize = 0;
let refusals = 0;

function keyOf(checkIn: DemoCheckIn): string {
  return JSON.stringify([checkIn.accountId, checkIn.studentId, checkIn.barcodeId, checkIn.createdAt]);
}

/**
 * The check-ins the stand-in back end holds. Like the back end it keeps one per account, student id,
 * barcode id and creation time (to the millisecond and beyond), so a check-in posted again after a
 * lost answer is stored once.
 */
export const demoCheckIns = {
  /** Stores the check-ins of one post; an entry that is not a check-in refuses the whole post. */
  store(accountId: string, details: JsonValue): boolean {
    posts += 1;
    if (!Array.isArray(details)) return false;
    const checkIns: DemoCheckIn[] = [];
    for (const entry of details) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
      const { Student_ID__c, Student_Barcode_Id, CreatedAt } = entry;
      if (typeof Student_ID__c !== 'string' || typeof Student_Barcode_Id !== 'string') return false;
      if (typeof CreatedAt !== 'string') return false;
      checkIns.push({
        accountId,
        studentId: Student_ID__c,
        barcodeId: Student_Barcode_Id,
        createdAt: CreatedAt,
      });
    }
    for (const checkIn of checkIns) {
      const key = keyOf(checkIn);
      if (stored.has(key)) repeats += 1;
      else stored.set(key, checkIn);
    }
    return true;
  },

  all(): DemoCheckIn[] {
    return [...stored.values()];
  },

  /** How many posted check-ins were already stored. */
  get repeats(): number {
    return repeats;
  },

  /** Posts received, accepted or not. */
  get posts(): number {
    return posts;
  },

  /** Students the check-in's student list holds: the district's and Ana at least. */
  get rosterSize(): number {
    return rosterSize;
  },
  setRosterSize(size: number): void {
    rosterSize = size;
  },

  /** The next `times` posts are answered with a refusal (statusCode 500) and store nothing. */
  refuseNext(times: number): void {
    refusals = times;
  },
  /** Whether this post is one to refuse; uses one refusal up. */
  takeRefusal(): boolean {
    if (refusals <= 0) return false;
    refusals -= 1;
    posts += 1;
    return true;
  },

  reset(): void {
    refusals = 0;
    stored.clear();
    repeats = 0;
    posts = 0;
    rosterSize = 0;
  },
};
