/*
 * Exercises two head starts of the start-up: the settings request sent from the asset's text, and
 * the stored settings record read ahead of the first render. The first group stubs fetch, hands
 * over an asset promise and then looks for the answer under the record's path. The second writes a
 * record through the box store, moves its files into one whose reads can be held back, and watches
 * when the returned promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../globals/Globals';
import { settingsRecordPath } from '../modules/home/bloc/HomeBloc';
import { readStoredSchoolRecord, replaceStoredSchoolRecord } from '../modules/home/bloc/settingsBoxes';
import { AppSetting } from '../modules/home/modal/AppSetting';
import { AdapterRegistry } from '../platform/boxes/AdapterRegistry';
import { boxStore } from '../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../platform/boxes/MemoryBoxFiles';
import { takeEarlyAnswer } from '../services/startup/earlyAnswers';
import { beginEarlySettingsRequest, beginEarlyStartWork } from './beginEarlyStartWork';
import { typedAdapters } from './records/typedAdapters';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets the asset's promise and the request's first steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the settings request begun while the start-up sequence runs', () => {
  // Rows give a label, a function that makes the asset promise, and the school expected. In
  // ',4321,,,,,false' the school is the second comma-separated field, so '4321' with no comma
  // yields none. The promise is made inside the test, since a rejected one built with the table
  // would stay unhandled until its row ran.
  it.each([
    ['an asset naming the school', () => Promise.resolve(',4321,,,,,false'), '4321'],
    ['an asset naming the school in standalone mode', () => Promise.resolve('x,987,,,,,true\n'), '987'],
    ['an asset of one field', () => Promise.resolve('4321'), undefined],
    ['an empty asset', () => Promise.resolve(''), undefined],
    ['no asset', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ] as const)('%s', async (_name, asset, school) => {
    Globals.schoolId = 'not-yet-read';
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (request: Request) => {
        fetched.push(request.url);
        return new Response(JSON.stringify([{ Id: 'a1' }]), { status: 200 });
      }),
    );

    beginEarlySettingsRequest(asset());
    await settle();

    if (school === undefined) {
      expect(fetched).toEqual([]);
      expect(takeEarlyAnswer(settingsRecordPath('4321'))).toBeUndefined();
      return;
    }
    // The school comes from the asset itself: the sequence has not set it yet.
    expect(Globals.schoolId).toBe('not-yet-read');
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain(`getRecords?schoolId=${school}&objectName=School_App__c`);
    const answer = await takeEarlyAnswer(settingsRecordPath(school));
    expect(answer?.statusCode).toBe(200);
    // Taken once: a later load sends its own request.
    expect(takeEarlyAnswer(settingsRecordPath(school))).toBeUndefined();
  });
});

/** Box files whose reads of the settings box wait until `release` is called. */
class HeldSchoolFiles extends MemoryBoxFiles {
  private held = true;
  private readonly waiting: (() => void)[] = [];

  override async read(name: string): Promise<Uint8Array | null> {
    if (name === 'school.hive' && this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.read(name);
  }

  release(): void {
    this.held = false;
    // Reads begun from here on pass straight through because held is already false; splice empties
    // the list, so a second release resumes nothing again.
    for (const resume of this.waiting.splice(0)) resume();
  }
}

/** A store whose settings box holds one record, read only once the files are released. */
async function storeWithSchoolRecord(): Promise<HeldSchoolFiles> {
  const registry = new AdapterRegistry();
  for (const adapter of typedAdapters) registry.register(adapter);
  const written = new MemoryBoxFiles();
  await boxStore.closeAll();
  boxStore.init(written, registry);
  await replaceStoredSchoolRecord(new AppSetting({ id: 'stored' }));
  // Closed before the files are copied, so that the record must be read from the held files and
  // not from a box still open.
  await boxStore.closeAll();
  const held = new HeldSchoolFiles();
  for (const entry of await written.list()) {
    const bytes = await written.read(entry.name);
    if (bytes) await held.writeAtomic(entry.name, bytes);
  }
  boxStore.init(held, registry);
  return held;
}

describe('the head start before the first render', () => {
  it('ends once the stored settings record is read, which the start-up page then takes', async () => {
    const files = await storeWithSchoolRecord();
    let ended = false;
    const started = beginEarlyStartWork().then(() => {
      ended = true;
    });
    await settle();
    // One zero-delay timer has passed, far less than the 250 ms bound, so a promise resolved by
    // now would not have waited for the read.
    expect(ended).toBe(false);
    files.release();
    await started;
    expect((await readStoredSchoolRecord())?.id).toBe('stored');
  });

  it('does not hold the first render for long when the settings box cannot be read', async () => {
    await storeWithSchoolRecord();
    const begun = performance.now();
    // The files are never released here, so only the 250 ms timer in the race can end the wait;
    // 1000 leaves room for a slow machine.
    await beginEarlyStartWork();
    expect(performance.now() - begun).toBeLessThan(1000);
  });
});
