/*
 * Checks how the stored settings record is replaced and read back, judging the bytes of the box
 * file after each write as well as the end result. SnapshotFiles captures those bytes, and idsIn
 * loads a capture into a separate store, as a process started at that point would. The functions
 * under test use the process-wide boxStore, so it is closed and given new files before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typedAdapters } from '../../../app/records/typedAdapters';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { BoxStore, boxStore } from '../../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { AppSetting } from '../modal/AppSetting';
import {
  readStoredSchoolRecord,
  readStoredSchoolRecordAhead,
  replaceStoredSchoolRecord,
} from './settingsBoxes';

/** Box files that remember the content of "school" after every write. */
class SnapshotFiles extends MemoryBoxFiles {
  /**
   * Tests note the length before a step and slice from there, so only the writes of that step are
   * judged.
   */
  readonly snapshots: Uint8Array[] = [];

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    await super.append(name, bytes);
    await this.snap(name);
  }

  override async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    await super.writeAtomic(name, bytes);
    await this.snap(name);
  }

  private async snap(name: string): Promise<void> {
    if (name === 'school.hive') this.snapshots.push((await this.read(name))!);
  }
}

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  for (const adapter of typedAdapters) adapters.register(adapter);
  return adapters;
}

/** The ids a fresh start would read from a file with these bytes. */
async function idsIn(bytes: Uint8Array): Promise<(string | undefined)[]> {
  const files = new MemoryBoxFiles();
  await files.writeAtomic('school.hive', bytes);
  // A store of its own, so the ids come from the bytes and not from a box that boxStore already
  // has open.
  const store = new BoxStore();
  store.init(files, registry());
  return (await store.openBox('school')).values().map((value) => (value as AppSetting).id);
}

let files: SnapshotFiles;

beforeEach(async () => {
  // The read-ahead slot in settingsBoxes is not reset here: each test that fills it ends by
  // reading the record, which empties it.
  await boxStore.closeAll();
  files = new SnapshotFiles();
  boxStore.init(files, registry());
});

describe('the stored settings record', () => {
  it('is replaced so that the file never holds an empty box once it held a record', async () => {
    await replaceStoredSchoolRecord(new AppSetting({ id: 'old' }));
    const firstWrites = files.snapshots.length;
    await replaceStoredSchoolRecord(new AppSetting({ id: 'new' }));

    const later = await Promise.all(files.snapshots.slice(firstWrites).map(idsIn));
    // Without this the loop below would pass on no snapshots at all.
    expect(later.length).toBeGreaterThan(0);
    for (const ids of later) expect(ids).toHaveLength(1);
    expect(later.at(-1)).toEqual(['new']);
    expect((await readStoredSchoolRecord())?.id).toBe('new');
  });

  it('leaves one record when an older version kept several, the last always the old or the new', async () => {
    const db = await boxStore.openBox('school');
    for (const id of ['a', 'b', 'old']) db.add(new AppSetting({ id }));
    await db.flush();
    const firstWrites = files.snapshots.length;

    // With three entries stored, putAt(2) turns a, b, old into a, b, new before deleteAt(0) runs
    // twice. Deleting first would not break this order of old and new, but writing last would
    // leave moments without either as the last entry.
    await replaceStoredSchoolRecord(new AppSetting({ id: 'new' }));

    for (const ids of await Promise.all(files.snapshots.slice(firstWrites).map(idsIn))) {
      expect(['old', 'new']).toContain(ids.at(-1));
    }
    expect((await boxStore.openBox('school')).values().map((v) => (v as AppSetting).id)).toEqual(['new']);
  });

  it('is not written by a load that is no longer the newest', async () => {
    await replaceStoredSchoolRecord(new AppSetting({ id: 'old' }));
    // The box is still opened and read; only the add or putAt is skipped.
    await replaceStoredSchoolRecord(new AppSetting({ id: 'stale' }), () => false);
    expect((await readStoredSchoolRecord())?.id).toBe('old');
  });
});

describe('the stored settings record read ahead by the start', () => {
  it('is what the first reader gets, while the box stays open for the answer to be stored', async () => {
    await replaceStoredSchoolRecord(new AppSetting({ id: 'kept' }));
    await boxStore.closeAll();
    await readStoredSchoolRecordAhead();
    expect(boxStore.isBoxOpen('school')).toBe(true);
    expect((await readStoredSchoolRecord())?.id).toBe('kept');
  });

  it('gives way to a record stored after it was read', async () => {
    await replaceStoredSchoolRecord(new AppSetting({ id: 'old' }));
    await readStoredSchoolRecordAhead();
    // Replacing clears the read-ahead promise, which would otherwise still answer with "old".
    await replaceStoredSchoolRecord(new AppSetting({ id: 'new' }));
    expect((await readStoredSchoolRecord())?.id).toBe('new');
  });

  it('does not lose a record stored while it reads', async () => {
    await replaceStoredSchoolRecord(new AppSetting({ id: 'old' }));
    await boxStore.closeAll();
    // The order matters: the read ahead fills its slot before its first wait ends, then the
    // replacement empties it at once, so the older read has no taker.
    await Promise.all([
      readStoredSchoolRecordAhead(),
      replaceStoredSchoolRecord(new AppSetting({ id: 'new' })),
    ]);
    await boxStore.closeAll();
    expect(await idsIn((await files.read('school.hive'))!)).toEqual(['new']);
    expect((await readStoredSchoolRecord())?.id).toBe('new');
  });

  it('makes no box when none is stored', async () => {
    await readStoredSchoolRecordAhead();
    // The read below takes the finished read ahead, whose undefined is a valid answer; only a
    // failed one leads to a second read.
    expect(await files.exists('school.hive')).toBe(false);
    expect(await readStoredSchoolRecord()).toBeUndefined();
  });
});
