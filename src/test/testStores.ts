import { typedAdapters } from '../app/records/typedAdapters';
import { AdapterRegistry } from '../platform/boxes/AdapterRegistry';
import { boxStore } from '../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../platform/boxes/MemoryBoxFiles';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { preferences } from '../platform/preferences/Preferences';

/**
 * Fresh in-memory boxes (with every app adapter) and preferences for one test, as start-up
 * sets them up on a device. Call it in `beforeEach`.
 */
export async function setUpTestStores(
  initialPreferences: Record<string, string> = {},
): Promise<{ files: MemoryBoxFiles; prefs: MemoryPreferences }> {
  const files = await setUpTestBoxes();
  const prefs = new MemoryPreferences(initialPreferences);
  await preferences.load(prefs);
  return { files, prefs };
}

/** Fresh in-memory boxes with every app adapter, the preferences left as they are. */
export async function setUpTestBoxes(): Promise<MemoryBoxFiles> {
  await boxStore.closeAll();
  const files = new MemoryBoxFiles();
  const registry = new AdapterRegistry();
  for (const adapter of typedAdapters) registry.register(adapter);
  boxStore.init(files, registry);
  return files;
}
