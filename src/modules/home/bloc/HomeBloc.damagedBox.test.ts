/*
 * Checks that a "school" box that can no longer be read does not stay broken. Each case loads once
 * to fill the box, damages its file, loads again online and then once more with the connection
 * cut. The offline load can take the record only from the box, so its success shows that the
 * online load before it wrote a readable file again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SCHOOL_ID } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { BoxStore } from '../../../platform/boxes/BoxStore';
import type { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { setUpTestStores } from '../../../test/testStores';
import { HomeBloc } from './HomeBloc';
import { FetchStandardNavigationBar } from './HomeEvent';
import { BottomNavigationBarSuccess, type HomeState } from './HomeState';

setupDemoServer();

const SCHOOL_FILE = 'school.hive';

/**
 * Each call builds its own bloc with an empty warm-up, so whatever passes from one load to the
 * next lives in Globals and the stores.
 */
async function load(): Promise<HomeState[]> {
  const bloc = new HomeBloc({ warmUp: () => {} });
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new FetchStandardNavigationBar());
  return states;
}

class Foreign {}

/** A "school" file whose frames check out but hold a record this version cannot read. */
async function writeForeignRecord(files: MemoryBoxFiles): Promise<void> {
  const registry = new AdapterRegistry(new Map([[10, 'Foreign']]));
  registry.register({
    typeId: 10,
    recordName: 'Foreign',
    type: Foreign,
    write: () => [],
    read: () => new Foreign(),
  });
  // A store of its own over the same files, so the foreign adapter stays out of the registry the
  // app's boxes use.
  const store = new BoxStore();
  store.init(files, registry);
  // The good file goes first, so the new box holds nothing but the foreign record.
  await files.delete(SCHOOL_FILE);
  (await store.openBox('school')).add(new Foreign());
  await store.closeAll();
}

type Damage = (files: MemoryBoxFiles, file: Uint8Array) => Promise<void>;
const flip =
  (at: (file: Uint8Array) => number): Damage =>
  async (files, file) => {
    const damaged = file.slice();
    // Flipping the lowest bit changes the byte whatever it held: 0x04 becomes 0x05, and 0x05
    // becomes 0x04.
    damaged[at(damaged)] ^= 0x01;
    await files.writeAtomic(SCHOOL_FILE, damaged);
  };

let files: MemoryBoxFiles;
beforeEach(async () => {
  ({ files } = await setUpTestStores());
  Globals.schoolId = DEMO_SCHOOL_ID;
  Globals.deviceType = 'phone';
  Globals.resetAppSetting();
  Globals.customAppSectionList = undefined;
  Globals.bottomNavigationList.value = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a damaged "school" box', () => {
  it.each<[string, Damage]>([
    ['a flipped payload byte', flip((file) => file.length - 5)],
    ['a flipped length byte', flip(() => 4)],
    ['a flipped checksum byte', flip(() => 9)],
    ['a damaged header', flip(() => 1)],
    ['a record this version cannot read', (target) => writeForeignRecord(target)],
  ])(
    'with %s is healed by the next good online load, so the next offline start has the settings',
    async (_name, damage) => {
      await load();
      // The file exists only because of the load above.
      await damage(files, (await files.read(SCHOOL_FILE))!);

      // Emptied before each further load, so no settings are left over from the one before.
      Globals.resetAppSetting();
      const online = await load();
      expect(online.at(-1)).toBeInstanceOf(BottomNavigationBarSuccess);

      Globals.resetAppSetting();
      forceLostConnection();
      const offline = await load();
      expect(offline.map((state) => state.constructor.name)).toEqual([
        'HomeLoading',
        'BottomNavigationBarSuccess',
      ]);
      expect((offline[1] as BottomNavigationBarSuccess).appSetting.id).toBe(DEMO_SCHOOL_ID);
    },
  );
});
