/*
 * Holds the loader map and the `typedAdapters` list together: the same type ids, and the same
 * adapter object behind each.
 */
import { describe, expect, it } from 'vitest';
import { declaredAdapterOf } from '../../platform/boxes/declaredAdapters';
import { typedAdapterLoaders } from './typedAdapterLoaders';
import { typedAdapters } from './typedAdapters';

describe('the typed adapters start-up fetches on demand', () => {
  it('has a loader for every adapter and none besides, each giving that very adapter', async () => {
    const byId = new Map(typedAdapters.map((adapter) => [adapter.typeId, adapter]));
    expect([...typedAdapterLoaders.keys()].sort((a, b) => a - b)).toStrictEqual(
      [...byId.keys()].sort((a, b) => a - b),
    );
    for (const [typeId, load] of typedAdapterLoaders) {
      // Identity holds because a dynamic import shares its module instance with the static one.
      expect(await load(), `the loader of type id ${typeId}`).toBe(byId.get(typeId));
    }
  });

  it('has every adapter declared by its record, so a record can be written before its id was loaded', () => {
    for (const adapter of typedAdapters) {
      // Made without running the constructor, so no arguments are needed and the adapter must be
      // found through the prototype.
      const record = Object.create(adapter.type.prototype) as object;
      expect(declaredAdapterOf(record), adapter.recordName).toBe(adapter);
    }
  });
});
