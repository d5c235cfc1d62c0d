/*
 * Checks how AdapterRegistry accepts, finds and fetches adapters, using stub adapters that store
 * nothing. The first group registers adapters directly against the default reserved ids; the
 * second passes a small id table of its own and supplies loaders that count their calls, fail or
 * give the wrong adapter. Each case starts from a new registry, because a registered id cannot be
 * registered again.
 */
import { describe, expect, it } from 'vitest';
import { AdapterLoadError, type AdapterLoader, AdapterRegistry } from './AdapterRegistry';
import { typedAdapter } from './declaredAdapters';
import type { TypeAdapter } from './TypeAdapter';

class AppSetting {}
class Recent {}
class SpecialRecent extends Recent {}

/**
 * `recordName` falls back to the class name, so a case passes it only where the two must differ.
 */
function adapterOf<T extends object>(
  typeId: number,
  type: new () => T,
  recordName = type.name,
): TypeAdapter<T> {
  return { typeId, type, recordName, write: () => [], read: () => new type() };
}

describe('AdapterRegistry', () => {
  it('finds an adapter by id and by value, preferring the exact class over a base class', () => {
    const registry = new AdapterRegistry();
    const recent = adapterOf(6, Recent);
    registry.register(recent);
    registry.register(adapterOf(0, AppSetting));
    expect(registry.byId(6)).toBe(recent);
    // SpecialRecent has no entry of its own, so the lookup falls through to the `instanceof` pass
    // and finds its base class.
    expect(registry.forValue(new SpecialRecent())).toBe(recent);
    expect(registry.forValue(new AppSetting())?.typeId).toBe(0);
    expect(registry.forValue({})).toBeUndefined();
  });

  it('rejects a second adapter for the same type id', () => {
    const registry = new AdapterRegistry();
    registry.register(adapterOf(6, Recent));
    expect(() => registry.register(adapterOf(6, Recent))).toThrow(/already registered/);
  });

  it.each([
    ['an id reserved to another record', adapterOf(0, Recent), /reserved for AppSetting, not for Recent/],
    ['an unused id', adapterOf(10, Recent), /not a reserved type id/],
    ['a record name that differs from the reserved one', adapterOf(6, Recent, 'Recents'), /not for Recents/],
  ])('rejects %s', (_name, adapter, message) => {
    // The registry is empty, so the error can only come from the reserved id and name checks, not
    // from the check for duplicates.
    expect(() => new AdapterRegistry().register(adapter)).toThrow(message);
  });

  it('checks the declared record name rather than the class name, which minified builds change', () => {
    class e {}
    const registry = new AdapterRegistry();
    // With the default name this adapter would be called 'e' and be refused, as id 6 is reserved
    // for 'Recent'.
    registry.register(adapterOf(6, e, 'Recent'));
    expect(registry.isRegistered(6)).toBe(true);
  });
});

describe('AdapterRegistry with loaders', () => {
  // Id 0 is reserved but gets no loader below, and id 10 is left out to stand for an unreserved
  // one.
  const testIds = new Map([
    [6, 'Recent'],
    [0, 'AppSetting'],
  ]);

  // `Object.entries` gives the ids as text; they are turned back into numbers because the
  // registry's maps would not find '6' when asked for 6.
  function loading(adapters: Record<number, TypeAdapter<object>>) {
    const calls: number[] = [];
    const loaders = new Map<number, AdapterLoader>(
      Object.entries(adapters).map(([id, adapter]) => [
        Number(id),
        async () => {
          calls.push(Number(id));
          return adapter;
        },
      ]),
    );
    return { loaders, calls };
  }

  it('fetches each adapter once, also when asked for it at the same time, and leaves ids it cannot load alone', async () => {
    const recent = adapterOf(6, Recent);
    const { loaders, calls } = loading({ 6: recent });
    const registry = new AdapterRegistry(testIds);
    registry.addLoaders(loaders);
    expect(registry.canLoad(6)).toBe(true);
    expect(registry.byId(6)).toBeUndefined();
    // The repeated 6 is removed within the first call, and the second call joins the fetch already
    // running. Id 0 has no loader, so it resolves without registering anything.
    await Promise.all([registry.load([6, 6]), registry.load([6, 0])]);
    await registry.load([6]);
    expect(calls).toStrictEqual([6]);
    expect(registry.byId(6)).toBe(recent);
    // The loader is still held, but a registered id no longer counts as loadable.
    expect(registry.canLoad(6)).toBe(false);
    expect(registry.isRegistered(0)).toBe(false);
  });

  it('rejects a load that fails and tries again on the next call', async () => {
    const recent = adapterOf(6, Recent);
    let failures = 1;
    const registry = new AdapterRegistry(testIds);
    registry.addLoaders(
      new Map<number, AdapterLoader>([
        [
          6,
          async () => {
            // The counter goes from 1 to 0 on the first call, which throws; the second call sees 0
            // and returns the adapter.
            if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
            return recent;
          },
        ],
      ]),
    );
    // Kept in a variable so both expectations look at one rejection; a second `load` would run the
    // loader again and succeed.
    const failed = registry.load([6]);
    await expect(failed).rejects.toBeInstanceOf(AdapterLoadError);
    await expect(failed).rejects.toThrow(/type id 6/);
    await registry.load([6]);
    expect(registry.byId(6)).toBe(recent);
  });

  it.each([
    ['the adapter of another id', adapterOf(0, AppSetting), /gave the adapter of type id 0/],
    [
      'an adapter whose record name is not the reserved one',
      adapterOf(6, Recent, 'Recents'),
      /not for Recents/,
    ],
  ])('rejects a loader that gives %s', async (_name, adapter, message) => {
    const registry = new AdapterRegistry(testIds);
    registry.addLoaders(new Map<number, AdapterLoader>([[6, async () => adapter]]));
    const load = registry.load([6]);
    await expect(load).rejects.toBeInstanceOf(AdapterLoadError);
    // The outer error names only the type id that was asked for, so the cause is unwrapped to see
    // which check refused the adapter.
    await expect(load.catch((error: Error) => Promise.reject(error.cause))).rejects.toThrow(message);
    expect(registry.isRegistered(6)).toBe(false);
  });

  it('rejects loaders for ids that are not reserved or given twice', () => {
    const registry = new AdapterRegistry(testIds);
    const load: AdapterLoader = async () => adapterOf(6, Recent);
    // The id is checked before the loader is stored, and no loader runs in this case.
    expect(() => registry.addLoaders(new Map([[10, load]]))).toThrow(/not a reserved type id/);
    registry.addLoaders(new Map([[6, load]]));
    expect(() => registry.addLoaders(new Map([[6, load]]))).toThrow(/already given/);
  });

  it('takes the adapter a record declared when a value of it is written before its id was loaded', () => {
    class DeclaredRecent {}
    const declared = typedAdapter(adapterOf(6, DeclaredRecent, 'Recent'));
    const { loaders, calls } = loading({ 6: declared });
    const lazy = new AdapterRegistry(testIds);
    lazy.addLoaders(loaders);
    // `forValue` returns at once and cannot wait for a loader, so it registers the declared
    // adapter itself. The loader for id 6 is what permits this, though it is never called.
    expect(lazy.forValue(new DeclaredRecent())).toBe(declared);
    expect(lazy.byId(6)).toBe(declared);
    expect(calls).toStrictEqual([]);
    // A registry that was given neither the adapter nor its loader does not write the record.
    expect(new AdapterRegistry(testIds).forValue(new DeclaredRecent())).toBeUndefined();
  });
});
