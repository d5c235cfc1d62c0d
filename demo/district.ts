import type { RecordJson } from './fixtures/RecordJson';
import { DEMO_SCHOOL_ID, riversideSchoolApp } from './fixtures/riversideSchoolApp';

/** Records per object name, then per school id, as the records API's `getRecords` lists them. */
type Tables = Map<string, Map<string, RecordJson[]>>;

function seed(): Tables {
  return new Map([['School_App__c', new Map([[DEMO_SCHOOL_ID, [structuredClone(riversideSchoolApp)]]])]]);
}

/**
 * The stand-in back end's data: a small district seeded from the fixtures. Handlers read and
 * change it; `reset` returns it to the seed, so tests never see each other's changes.
 */
export class DemoDistrict {
  private tables: Tables = seed();

  /** The records of an object for a school, in stored order; an empty list when there are none. */
  records(objectName: string, schoolId: string): RecordJson[] {
    return this.tables.get(objectName)?.get(schoolId) ?? [];
  }

  /** Replaces the records of an object for a school. */
  setRecords(objectName: string, schoolId: string, records: RecordJson[]): void {
    let table = this.tables.get(objectName);
    if (!table) {
      table = new Map();
      this.tables.set(objectName, table);
    }
    table.set(schoolId, records);
  }

  reset(): void {
    this.tables = seed();
  }
}

export const district = new DemoDistrict();

export function resetDistrict(): void {
  district.reset();
}
