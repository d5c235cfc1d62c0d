/*
 * These tests open boxes whose record adapters arrive through asynchronous loaders instead of
 * being registered up front. `writtenBox` stores the same three values with a complete registry,
 * `lazyRegistry` builds a second registry that knows the adapters only through loaders, and
 * `storeOn` joins files and registry in a new store, so what a test reads back comes from the
 * stored bytes. The last suite lets two stores share one set of files, where a flush has to take
 * in the other store's records before it writes its own.
 */
import { describe, expect, it } from 'vitest';
import { AdapterLoadError, type AdapterLoader, AdapterRegistry } from './AdapterRegistry';
import type { BoxFiles } from './BoxFiles';
import { BoxStore } from './BoxStore';
import { MemoryBoxFiles } from './MemoryBoxFiles';
import type { TypeAdapter } from './TypeAdapter';
import { Line, LineAdapter, Point, PointAdapter, testRegistry, testTypeIds } from './testFixtures';

/** A registry that fetches the given adapters on demand, counting each fetch; `failing` ids fail. */
function lazyRegistry(
  adapters: readonly TypeAdapter<object>[],
  failing = new Set<number>(),
): { registry: AdapterRegistry; fetched: number[] } {
  const fetched: number[] = [];
  const registry = new AdapterRegistry(testTypeIds);
  const loaders = new Map<number, AdapterLoader>();
  for (const adapter of adapters) {
    loaders.set(adapter.typeId, async () => {
      // The check comes before the push, so `fetched` lists only the loads that succeeded.
      if (failing.has(adapter.typeId)) throw new TypeError('Failed to fetch dynamically imported module');
      fetched.push(adapter.typeId);
      return adapter;
    });
  }
  registry.addLoaders(loaders);
  return { registry, fetched };
}

/**
 * Seen as `TypeAdapter<object>`, adapters of different record types fit in one array; the cast
 * changes nothing at run time.
 */
const point = PointAdapter as unknown as TypeAdapter<object>;
const line = LineAdapter as unknown as TypeAdapter<object>;

function storeOn(files: BoxFiles, registry: AdapterRegistry): BoxStore {
  const store = new BoxStore();
  store.init(files, registry);
  return store;
}

/** Records at the top, nested in a record, and nested in plain lists and maps. */
const values = [
  new Line(new Point(1, 2), new Point(3, 4), 'top'),
  { shapes: [[new Point(5, 6)]], note: 'a map' },
  ['#', 200, 'a plain list that looks like a record'],
];

/**
 * Closing before the return means that the tests start from stored bytes, not from a box that is
 * still open.
 */
async function writtenBox(): Promise<MemoryBoxFiles> {
  const files = new MemoryBoxFiles();
  const store = storeOn(files, testRegistry());
  const box = await store.openBox('shapes');
  for (const value of values) box.add(value);
  await store.closeAll();
  return files;
}

describe('a box whose records are fetched when it opens', () => {
  it.each([
    ['neither adapter is loaded', [], [line, point]],
    ['only the nested record is still to load', [line], [point]],
  ])('reads every record when %s, fetching each adapter once', async (_name, registered, loaded) => {
    const files = await writtenBox();
    const { registry, fetched } = lazyRegistry(loaded);
    for (const adapter of registered) registry.register(adapter);
    const store = storeOn(files, registry);
    // The second open starts while the first is still pending. Both must give the same box, and
    // the fetch list below must not hold an id twice.
    const [box, again] = await Promise.all([store.openBox('shapes'), store.openBox('shapes')]);
    expect(box).toBe(again);
    expect(box.values()).toStrictEqual(values);
    // Both sides are sorted because the order in which the adapters arrive does not matter.
    expect(fetched.sort()).toStrictEqual(loaded.map((adapter) => adapter.typeId).sort());
  });

  it('fails to open while a record cannot be fetched and keeps the file, also for a replace', async () => {
    const files = await writtenBox();
    const before = await files.read('shapes.hive');
    // Only 200, the nested point, fails. The line's own adapter loads, so one missing id is enough
    // to refuse the whole box.
    const offline = storeOn(files, lazyRegistry([line, point], new Set([200])).registry);
    await expect(offline.openBox('shapes')).rejects.toBeInstanceOf(AdapterLoadError);
    // A replace may set aside a file with an unknown type id, but a failed fetch must not count as
    // that: the file stays under its name and the listing shows no second one.
    await expect(offline.openBoxForReplace('shapes')).rejects.toBeInstanceOf(AdapterLoadError);
    expect(await files.read('shapes.hive')).toStrictEqual(before);
    expect((await files.list()).map((entry) => entry.name)).toStrictEqual(['shapes.hive']);
    const online = storeOn(files, lazyRegistry([line, point]).registry);
    expect((await online.openBox('shapes')).values()).toStrictEqual(values);
  });

  it('still fails on a type id that has neither an adapter nor a loader', async () => {
    const files = await writtenBox();
    // Id 200 has no loader here, so the error names the unknown id instead of reporting a failed
    // load.
    const { registry } = lazyRegistry([line]);
    await expect(storeOn(files, registry).openBox('shapes')).rejects.toThrow(/Unknown type id 200/);
  });

  it('writes a record into a new box before its id was ever loaded, from the adapter its module declared', async () => {
    const files = new MemoryBoxFiles();
    const { registry, fetched } = lazyRegistry([line, point]);
    const store = storeOn(files, registry);
    const box = await store.openBox('new');
    box.add(new Line(new Point(0, 0), new Point(1, 1), null));
    await store.closeAll();
    // Neither opening the empty box nor encoding the records called a loader.
    expect(fetched).toStrictEqual([]);
    expect((await storeOn(files, testRegistry()).openBox('new')).values()).toStrictEqual([
      new Line(new Point(0, 0), new Point(1, 1), null),
    ]);
  });
});

/** Memory files shared by two pages: a lock, and a stamp that changes with every write. */
class SharedMemoryFiles extends MemoryBoxFiles {
  /**
   * One counter serves all files, so a write to one file also changes the stamp of the others.
   */
  private writes = 0;
  private tail: Promise<unknown> = Promise.resolve();

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    await super.append(name, bytes);
  }

  override async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    await super.writeAtomic(name, bytes);
  }

  async stamp(name: string): Promise<string | null> {
    return (await this.exists(name)) ? String(this.writes) : null;
  }

  /**
   * The name is ignored: all files share one lock. Work that awaits another `exclusive` call on
   * the same files would wait for itself.
   */
  exclusive<T>(_name: string, work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    // The queue goes on from a promise that cannot reject. Otherwise one failed `work` would make
    // each later `then(work)` skip its work; the caller still sees the failure through `run`.
    this.tail = run.catch(() => {});
    return run;
  }
}

describe('a box shared with another page that wrote records this page has not loaded', () => {
  it('fetches them before taking in what the other page wrote, and keeps it when the fetch first fails', async () => {
    const files = new SharedMemoryFiles();
    // The loader reads this flag on each call, so the same registry can fail first and succeed
    // later.
    let offline = true;
    const registry = new AdapterRegistry(testTypeIds);
    registry.addLoaders(
      new Map<number, AdapterLoader>([
        [200, async () => point],
        [
          201,
          async () => {
            if (offline) throw new TypeError('Failed to fetch dynamically imported module');
            return line;
          },
        ],
      ]),
    );
    // Opened while nothing is stored yet, so this page has had no reason to load an adapter.
    const mine = await storeOn(files, registry).openBox('shared');
    const other = await storeOn(files, testRegistry()).openBox('shared');
    other.put('line', new Line(new Point(1, 1), new Point(2, 2), 'from the other page'));
    await other.flush();

    mine.put('mine', 'written here');
    // The flush meets the other page's line, cannot load 201 and rejects. The entry put above must
    // stay pending, since the next flush is expected to write it without another put.
    await expect(mine.flush()).rejects.toBeInstanceOf(AdapterLoadError);
    offline = false;
    await mine.flush();

    const reread = await storeOn(files, testRegistry()).openBox('shared');
    expect(Object.fromEntries(reread.keys().map((key) => [key, reread.get(key)]))).toStrictEqual({
      line: new Line(new Point(1, 1), new Point(2, 2), 'from the other page'),
      mine: 'written here',
    });
    // The flush also brought the other page's entry into the box that was already open.
    expect(mine.get('line')).toStrictEqual(reread.get('line'));
  });
});
