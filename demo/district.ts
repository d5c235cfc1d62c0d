import { demoCheckIns } from './checkIns';
import { homeSeed } from './fixtures/homeSeed';
import type { RecordJson } from './fixtures/RecordJson';
import { DEMO_SCHOOL_ID, riversideSchoolApp } from './fixtures/riversideSchoolApp';
import { sectionTables } from './fixtures/sectionTables';
import { demoVantrelPlus } from './vantrelPlusState';

/** Records per object name, then per school id, as the records API's `getRecords` lists them. */
type Tables = Map<string, Map<string, RecordJson[]>>;

function seed(): Tables {
  const tables: Tables = new Map([
    ['School_App__c', new Map([[DEMO_SCHOOL_ID, [structuredClone(riversideSchoolApp)]]])],
  ]);
  for (const [objectName, schoolId, records] of homeSeed()) {
    if (!tables.has(objectName)) tables.set(objectName, new Map());
    tables.get(objectName)!.set(schoolId, records);
  }
  for (const { objectName, schoolId, records } of sectionTables) {
    if (!tables.has(objectName)) tables.set(objectName, new Map());
    tables.get(objectName)!.set(schoolId, structuredClone([...records]));
  }
  return tables;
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

  /** The record of an object with the id `id`, whichever school holds it. */
  findRecord(objectName: string, id: string): RecordJson | undefined {
    for (const records of this.tables.get(objectName)?.values() ?? []) {
      const found = records.find((record) => record.Id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The school whose records of `objectName` hold the one with the id `id`. */
  schoolOfRecord(objectName: string, id: string): string | undefined {
    for (const [schoolId, records] of this.tables.get(objectName) ?? []) {
      if (records.some((record) => record.Id === id)) return schoolId;
    }
    return undefined;
  }

  /**
   * The records of `objectName` under the `parentName` record `parentId`, whichever school holds
   * them: a sub-record names its parent in a field called after the parent object.
   */
  subRecords(objectName: string, parentName: string, parentId: string): RecordJson[] {
    const found: RecordJson[] = [];
    for (const records of this.tables.get(objectName)?.values() ?? []) {
      found.push(...records.filter((record) => record[parentName] === parentId));
    }
    return found;
  }

  reset(): void {
    this.tables = seed();
  }
}

export const district = new DemoDistrict();

const resetHooks: Array<() => void> = [];

/** Other parts of the stand-in's data (its Drive, its logs) return to their seed with the district. */
export function onDistrictReset(reset: () => void): void {
  resetHooks.push(reset);
}

export function resetDistrict(): void {
  district.reset();
  demoCheckIns.reset();
  demoVantrelPlus.reset();
  for (const reset of resetHooks) reset();
}
