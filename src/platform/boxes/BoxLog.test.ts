/*
 * These tests treat the box file as a log: entries are appended as frames, a torn or damaged frame
 * is dropped on opening, and a file full of dead frames is compacted. Most of them write through
 * one store, change or measure the bytes, and read back through a new store, so the result comes
 * from the file and not from memory. The first suite runs once for each kind of files in
 * `filesKinds`; the second uses memory files for unusual headers, missing adapters and failed
 * writes.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import type { BoxFiles } from './BoxFiles';
import { BoxStore } from './BoxStore';
import { MemoryBoxFiles } from './MemoryBoxFiles';
import { filesKinds, Point, removeTemporaryDirectories, testRegistry } from './testFixtures';

afterAll(removeTemporaryDirectories);

const FILE = 'log.hive';

function storeOn(files: BoxFiles, registry = testRegistry()): BoxStore {
  const store = new BoxStore();
  store.init(files, registry);
  return store;
}

async function readFile(files: BoxFiles, name = FILE): Promise<Uint8Array> {
  // A missing file stops the test here with its name, instead of as a null further on.
  const bytes = await files.read(name);
  if (!bytes) throw new Error(`${name} is missing`);
  return bytes;
}

/** A box of four entries, and the file's bytes before and after a fifth. */
async function writeFiveEntries(files: BoxFiles) {
  const store = storeOn(files);
  const box = await store.openBox('log');
  const earlier: unknown[] = ['first', new Point(1, 2), { nested: [1, 2, 3] }, 42];
  for (const value of earlier) box.add(value);
  // Without this flush the four entries might not be in the file yet, and `before` could not mark
  // where the fifth frame begins.
  await box.flush();
  const before = await readFile(files);
  // The fifth frame takes up the bytes from `before.length` to `full.length`, the range that the
  // tests below tear and flip.
  box.add('the last entry, long enough to tear at many places');
  await store.closeAll();
  return { earlier, before, full: await readFile(files) };
}

describe.each(filesKinds)('box file on $kind files', ({ create }) => {
  it('keeps every earlier entry when the last frame is torn at any byte, and stays usable', async () => {
    const files = await create();
    const { earlier, before, full } = await writeFiveEntries(files);
    // The first round keeps no byte of the fifth frame and the last one lacks only its final byte.
    // With lengths of 100 and 170, it would run from 100 to 169.
    for (let length = before.length; length < full.length; length++) {
      // Each round starts from the original bytes, so the repair and the append of the previous
      // round leave no trace.
      await files.writeAtomic(FILE, full.subarray(0, length));
      const store = storeOn(files);
      const box = await store.openBox('log');
      expect(box.values(), `torn at ${length}`).toStrictEqual(earlier);
      // Nothing was added, so this waits only for the repair of the file.
      await box.flush();
      expect(await readFile(files), `repaired at ${length}`).toStrictEqual(before);
      // Keys 0 to 3 survived, so the next one is 4, the key that the torn entry had.
      expect(box.add('appended after the repair')).toBe(4);
      await store.closeAll();
      const reopened = await storeOn(files).openBox('log');
      expect(reopened.values()).toStrictEqual([...earlier, 'appended after the repair']);
    }
  });

  it('drops a last frame with any flipped bit', async () => {
    const files = await create();
    const { earlier, before, full } = await writeFiveEntries(files);
    // The loop covers the length, the checksum and the payload of the last frame, one bit at a
    // time.
    for (let at = before.length; at < full.length; at++) {
      // A copy, because `full` must stay intact for the next round.
      const damaged = full.slice();
      damaged[at] ^= 0x10;
      await files.writeAtomic(FILE, damaged);
      const store = storeOn(files);
      const box = await store.openBox('log');
      expect(box.values(), `flipped at ${at}`).toStrictEqual(earlier);
      await store.closeAll();
    }
  });

  it('drops only a damaged frame that lies before good frames, and rewrites the file clean', async () => {
    const files = await create();
    const { earlier, before, full } = await writeFiveEntries(files);
    const damaged = full.slice();
    damaged[before.length - 3] ^= 0x01; // inside the fourth frame, with the fifth intact after it
    await files.writeAtomic(FILE, damaged);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = storeOn(files);
    const box = await store.openBox('log');
    // Only the fourth value, 42, is lost; the fifth is still found behind the damage.
    const kept = [...earlier.slice(0, 3), 'the last entry, long enough to tear at many places'];
    expect(box.values()).toStrictEqual(kept);
    await store.closeAll();
    expect(warn).toHaveBeenCalledOnce();
    // Cleared so that the last check counts only warnings from the second open, which should find
    // nothing damaged.
    warn.mockClear();
    expect((await storeOn(files).openBox('log')).values()).toStrictEqual(kept);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('appends only the new frame to a big box, leaving earlier bytes untouched', async () => {
    const files = await create();
    // The spy still calls the real method; it only records whether the file was rewritten as a
    // whole.
    const writeAtomic = vi.spyOn(files, 'writeAtomic');
    const store = storeOn(files);
    const box = await store.openBox('big');
    for (let i = 0; i < 5000; i++) box.add(new Point(i, -i));
    await box.flush();
    const before = await readFile(files, 'big.hive');
    // Rewrites made while the box was being filled do not count, only those caused by the one
    // entry added next.
    writeAtomic.mockClear();
    box.add(new Point(5000, 0));
    await box.flush();
    const after = await readFile(files, 'big.hive');
    expect(writeAtomic).not.toHaveBeenCalled();
    // Compared with 5000 stored points, growth of less than 32 bytes leaves room for little more
    // than the new frame.
    expect(after.length - before.length).toBeLessThan(32);
    expect(after.subarray(0, before.length)).toStrictEqual(before);
    await store.closeAll();
    const reopened = await storeOn(files).openBox('big');
    expect(reopened.length).toBe(5001);
    expect(reopened.getAt(4321)).toStrictEqual(new Point(4321, -4321));
  });

  it('compacts when dead frames dominate, keeping the live entries and the key counter', async () => {
    const files = await create();
    const store = storeOn(files);
    const box = await store.openBox('recent');
    for (let i = 0; i < 100; i++) box.add(`item ${i}`);
    await box.flush();
    const full = (await readFile(files, 'recent.hive')).length;
    // The first entry is removed each time, so items 0 to 89 go and 90 to 99 remain.
    for (let i = 0; i < 90; i++) box.deleteAt(0);
    box.put('note', 'kept');
    await box.flush();
    // Appending can only make a file longer, so a smaller one proves that it was rewritten.
    expect((await readFile(files, 'recent.hive')).length).toBeLessThan(full / 5);
    await store.closeAll();

    const reopened = await storeOn(files).openBox('recent');
    // The text key `note` comes after all integer keys, which puts its value last.
    expect(reopened.values()).toEqual([...Array.from({ length: 10 }, (_, i) => `item ${i + 90}`), 'kept']);
    expect(reopened.add('next')).toBe(100);
  });

  it('keeps the key counter when a compaction leaves no integer keys', async () => {
    const files = await create();
    const store = storeOn(files);
    const box = await store.openBox('emptied');
    for (let i = 0; i < 80; i++) box.add(i);
    await box.clear();
    await store.closeAll();
    const reopened = await storeOn(files).openBox('emptied');
    expect(reopened.length).toBe(0);
    // With no integer key left, counting on from the highest one present would start again at 0.
    // Getting 80 shows that the file itself carries the counter.
    expect(reopened.add('again')).toBe(80);
  });
});

describe('box file', () => {
  it('opens an empty or half-headed file as an empty box and writes its header', async () => {
    const files = new MemoryBoxFiles();
    // Two bytes are fewer than the four of a full header. Such a file counts as one that was never
    // finished, not as a foreign format.
    await files.writeAtomic(FILE, Uint8Array.of(0x54, 0x56));
    const box = await storeOn(files).openBox('log');
    expect(box.length).toBe(0);
    box.put('k', 'v');
    await box.flush();
    expect((await storeOn(files).openBox('log')).get('k')).toBe('v');
  });

  it.each([
    ['a file of another format', new TextEncoder().encode('{"not":"a box"}'), /Not a box file/],
    ['a record whose type id has no adapter', null, /Unknown type id 200/],
  ])('fails to open %s', async (_name, content, message) => {
    const files = new MemoryBoxFiles();
    // A null content stands for the second case, which needs a real box file holding a point.
    if (content) await files.writeAtomic(FILE, content);
    else {
      const store = storeOn(files);
      (await store.openBox('log')).add(new Point(1, 1));
      await store.closeAll();
    }
    const bare = new BoxStore();
    bare.init(files, new AdapterRegistry(new Map()));
    await expect(bare.openBox('log')).rejects.toThrow(message);
  });

  it('reports a failed write on flush and heals the file by rewriting it on the next one', async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox('log');
    box.add('one');
    await box.flush();
    // Only the next append is replaced. It calls the prototype's method because `files.append` is
    // now the spy itself. The three bytes that land are fewer than a frame's eight-byte header, so
    // the file ends in a torn frame.
    const append = vi.spyOn(files, 'append').mockImplementationOnce(async (name, bytes) => {
      // Half of the frames land, then the write fails.
      await MemoryBoxFiles.prototype.append.call(files, name, bytes.subarray(0, 3));
      throw new Error('disk full');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    box.add('two');
    await expect(box.flush()).rejects.toThrow('disk full');
    box.add('three');
    // This flush must not append, since the new frame would land behind the torn bytes. The call
    // count below stays at 1, so the file was written another way.
    await box.flush();
    expect(append).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledOnce();
    await store.closeAll();
    // `two` is stored although its own flush failed, because the box kept the entry in memory.
    expect((await storeOn(files).openBox('log')).values()).toEqual(['one', 'two', 'three']);
    error.mockRestore();
  });
});
