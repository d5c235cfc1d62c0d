/*
 * Runs the Capacitor file storage against the real plugin in a browser, first directly and then
 * beneath a box store. Files outlive a single test there, so every test takes a unique name and
 * the names are collected for deletion afterwards. The cases cover raw bytes, recovery of a
 * half-finished replacement, and a box whose entries are mostly deleted before it is reopened.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxStore } from './BoxStore';
import { CapacitorBoxFiles } from './CapacitorBoxFiles';

// In a browser the file plugin keeps files in IndexedDB; this checks the binary and rename paths there.
const files = new CapacitorBoxFiles();
const created: string[] = [];

function name(base: string): string {
  const unique = `${base}-${Math.random().toString(36).slice(2)}.hive`;
  created.push(unique);
  return unique;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its names, so the next test does not delete
  // them again.
  await Promise.all(created.splice(0).map((file) => files.delete(file)));
});

describe('CapacitorBoxFiles in the browser', () => {
  it('appends and replaces binary content byte for byte', async () => {
    const file = name('bytes');
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(await files.read(file)).toBeNull();
    await files.append(file, every);
    // A view of the last six bytes, 250 to 255, within a larger buffer. Appending the whole
    // underlying buffer by mistake would give 512 bytes instead of 262.
    await files.append(file, every.subarray(250));
    expect(await files.read(file)).toStrictEqual(Uint8Array.from([...every, ...every.subarray(250)]));
    await files.writeAtomic(file, Uint8Array.of(1, 2, 3));
    expect(await files.read(file)).toStrictEqual(Uint8Array.of(1, 2, 3));
    expect(await files.exists(file)).toBe(true);
    expect((await files.list()).find((entry) => entry.name === file)).toEqual({ name: file, isFile: true });
    await files.delete(file);
    expect(await files.exists(file)).toBe(false);
  });

  it('finishes a replacement that stopped after the old file was removed', async () => {
    const file = name('replaced');
    // Sets up the state between removing the old file and renaming the new one: only the `.tmp`
    // file exists. The plugin takes binary data as base64, so `btoa` yields the bytes 7 and 8.
    await Filesystem.writeFile({
      path: `${file}.tmp`,
      directory: Directory.Documents,
      data: btoa('\u0007\u0008'),
    });
    expect(await files.exists(file)).toBe(true);
    expect(await files.read(file)).toStrictEqual(Uint8Array.of(7, 8));
    // `stat` rejects for a missing file, so null means the temporary file is gone once the
    // replacement has been finished.
    expect(
      await Filesystem.stat({ path: `${file}.tmp`, directory: Directory.Documents }).catch(() => null),
    ).toBeNull();
  });

  it('keeps a box across stores, compactions included', async () => {
    const file = name('box');
    const boxName = file.slice(0, -'.hive'.length);
    const registry = new AdapterRegistry(new Map());
    const store = new BoxStore();
    store.init(files, registry);
    const box = await store.openBox(boxName);
    for (let i = 0; i < 100; i++) box.add(`value ${i}`);
    // Each deletion shifts the rest down, so position 0 is in turn key 0 to key 94. Values 95 to
    // 99 remain, and the text key put next sorts after them.
    for (let i = 0; i < 95; i++) box.deleteAt(0);
    box.put('key', { nested: [1, 2.5, 'ü'] });
    await store.closeAll();

    const again = new BoxStore();
    again.init(files, registry);
    const reopened = await again.openBox(boxName);
    expect(reopened.values()).toEqual([
      ...Array.from({ length: 5 }, (_, i) => `value ${i + 95}`),
      { nested: [1, 2.5, 'ü'] },
    ]);
    await again.closeAll();
  });
});
