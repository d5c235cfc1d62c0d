import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import type { TypeAdapter } from './TypeAdapter';

class AppSetting {}
class Recent {}
class SpecialRecent extends Recent {}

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
    expect(() => new AdapterRegistry().register(adapter)).toThrow(message);
  });

  it('checks the declared record name rather than the class name, which minified builds change', () => {
    class e {}
    const registry = new AdapterRegistry();
    registry.register(adapterOf(6, e, 'Recent'));
    expect(registry.isRegistered(6)).toBe(true);
  });
});
