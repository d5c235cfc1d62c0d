/*
 * These tests damage chosen bytes of a written box file and check what a new store still reads
 * from it. `writtenBox` returns the bytes with the bounds of each frame, `offsetOf` turns a frame
 * and a part into a byte position, and the changed copy goes back through `writeAtomic` before the
 * box is opened again. Damage inside frames must cost only those frames, while a damaged file
 * header sends the whole file aside. The hooks replace `console.warn` for each test, so warnings
 * can be inspected and stay out of the output.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setAsideName } from './Box';
import type { BoxFiles } from './BoxFiles';
import { BoxStore } from './BoxStore';
import { MemoryBoxFiles } from './MemoryBoxFiles';
import { Line, Point, testRegistry } from './testFixtures';

const FILE = 'damaged.hive';
const HEADER_LENGTH = 4;
/**
 * Four bytes of payload length, then four of checksum.
 */
const FRAME_HEADER_LENGTH = 8;
/**
 * Part of many stored values, so a log line that quoted one of them would be noticed.
 */
const SECRET = 'secret-value';

function storeOn(files: BoxFiles): BoxStore {
  const store = new BoxStore();
  store.init(files, testRegistry());
  return store;
}

/** Thirty-six entries of every kind, one frame each, so frame i holds value i. */
function entryValues(): unknown[] {
  // Six kinds take turns. The frames damaged one at a time below are 0, 1, 17, 34 and 35, which
  // hold a text, a point, a list, a number and a list.
  return Array.from({ length: 36 }, (_, i) => {
    switch (i % 6) {
      case 0:
        return `${SECRET} ${i}`;
      case 1:
        return new Point(i, -i);
      case 2:
        // Days past the end of January roll over: 32 gives 1 February.
        return { n: i, list: [i, 'x', null], when: new Date(Date.UTC(2025, 0, i)) };
      case 3:
        return new Line(new Point(0, i), new Point(i, 0), `edge ${i} ✓`);
      case 4:
        return i * 1.5;
      default:
        return [`${SECRET}`, i, true];
    }
  });
}

/** Where each frame starts and ends in a box file. */
function frameBounds(file: Uint8Array): { start: number; end: number }[] {
  // The array may be a view into a larger buffer, so its offset and length are passed on; without
  // them the positions could be counted from the wrong byte.
  const view = new DataView(file.buffer, file.byteOffset, file.length);
  const bounds: { start: number; end: number }[] = [];
  for (let at = HEADER_LENGTH; at < file.length; ) {
    // The stored length is little-endian and counts the payload alone: a frame at 4 with a length
    // of 20 ends at 4 + 8 + 20 = 32. This works only on an intact file, as a wrong length would
    // misplace each later frame.
    const end = at + FRAME_HEADER_LENGTH + view.getUint32(at, true);
    bounds.push({ start: at, end });
    at = end;
  }
  return bounds;
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

async function writtenBox() {
  const files = new MemoryBoxFiles();
  const store = storeOn(files);
  const box = await store.openBox('damaged');
  const values = entryValues();
  for (const value of values) box.add(value);
  await store.closeAll();
  const file = (await files.read(FILE))!;
  return { files, values, file, frames: frameBounds(file) };
}

type Part = 'length' | 'checksum' | 'payload';

/** The byte of frame `frame` that a damage of `part` flips. */
function offsetOf(
  frames: { start: number; end: number }[],
  frame: number,
  part: Part,
  which: number,
): number {
  // For a frame from 100 to 140, length byte 3 is at 103 and checksum byte 0 at 104. The payload
  // starts at 108, so `which` 0, 1 and 2 give its first byte 108, its middle 124 and its last 139,
  // `end` being exclusive.
  const { start, end } = frames[frame];
  if (part === 'length') return start + which;
  if (part === 'checksum') return start + 4 + which;
  const payload = start + FRAME_HEADER_LENGTH;
  return which === 0 ? payload : which === 1 ? Math.floor((payload + end) / 2) : end - 1;
}

describe('a box file with damaged frames', () => {
  const frames = [0, 1, 17, 34, 35];
  const cases: [Part, number, number][] = [];
  for (const frame of frames) {
    // The length bytes run from lowest to highest. A flip can therefore move the frame's end by a
    // single byte or, with the top bit of byte 3, by 2^31, far beyond the file.
    for (const [part, which] of [
      ['length', 0],
      ['length', 1],
      ['length', 3],
      ['checksum', 0],
      ['checksum', 3],
      ['payload', 0],
      ['payload', 1],
      ['payload', 2],
    ] as const) {
      // Frame and bit share one number to fit the test title: frame 17 with bit 0x80 becomes 17 *
      // 256 + 128 = 4480, which the test splits again by shift and mask.
      for (const bit of [0x01, 0x80]) cases.push([part, which, frame * 0x100 + bit]);
    }
  }

  it.each(cases)(
    'a flipped %s byte (%i) loses only the entry of the damaged frame [frame and bit %i]',
    async (part, which, code) => {
      const frame = code >> 8;
      const bit = code & 0xff;
      const { files, values, file, frames: bounds } = await writtenBox();
      const damaged = file.slice();
      const at = offsetOf(bounds, frame, part, which);
      damaged[at] ^= bit;
      await files.writeAtomic(FILE, damaged);

      const store = storeOn(files);
      const box = await store.openBox('damaged');
      const expected = values.filter((_, i) => i !== frame);
      expect(box.values()).toStrictEqual(expected);
      // The damage is logged by box and offset, never with a value.
      expect(warn).toHaveBeenCalled();
      const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(logged).toContain('"damaged"');
      // The warning gives the start of the frame, wherever in it the flipped byte lies.
      expect(logged).toContain(`offset ${bounds[frame].start}`);
      expect(logged).not.toContain(SECRET);
      // Still usable, and the next key follows the highest one that survived.
      box.add('after');
      await store.closeAll();

      // Forgets the warnings of the first open, so the check below covers only the second.
      warn.mockClear();
      const reopened = await storeOn(files).openBox('damaged');
      expect(reopened.values()).toStrictEqual([...expected, 'after']);
      expect(warn, 'the file was rewritten clean').not.toHaveBeenCalled();
    },
  );

  it('loses only the frames under a zeroed run that spans a frame boundary, and each damaged frame apart', async () => {
    const { files, values, file, frames: bounds } = await writtenBox();
    const damaged = file.slice();
    // Zeroes twelve bytes: the last six of frame 10 and the first six of frame 11, including its
    // whole length. Frame 12 must be found although the length before it is lost.
    damaged.fill(0, bounds[10].end - 6, bounds[11].start + 6);
    damaged[bounds[30].start + 12] ^= 0x20;
    await files.writeAtomic(FILE, damaged);
    const box = await storeOn(files).openBox('damaged');
    expect(box.values()).toStrictEqual(values.filter((_, i) => i !== 10 && i !== 11 && i !== 30));
  });

  it('keeps what survived of an overwritten key: the older value of a key whose last put is damaged comes back', async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox('damaged');
    box.put('k', 'old');
    box.put('other', 1);
    box.put('k', 'new');
    await store.closeAll();
    const file = (await files.read(FILE))!;
    const bounds = frameBounds(file);
    // Frame 2 is the second put of `k`; frame 0 still holds the older value.
    file[bounds[2].end - 2] ^= 0x04;
    await files.writeAtomic(FILE, file);
    const reopened = await storeOn(files).openBox('damaged');
    expect(reopened.get('k')).toBe('old');
    expect(reopened.get('other')).toBe(1);
  });
});

describe('a box file with a damaged header', () => {
  it.each([0, 1, 2, 3])(
    'is set aside when header byte %i is flipped, and the box opens empty and stores again',
    async (at) => {
      // The set-aside name depends on the time, so a fixed clock lets the test work it out.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const { files, file } = await writtenBox();
      const damaged = file.slice();
      damaged[at] ^= 0x01;
      await files.writeAtomic(FILE, damaged);

      const store = storeOn(files);
      const box = await store.openBox('damaged');
      expect(box.length).toBe(0);
      // The damaged bytes are kept unchanged under the new name.
      expect(await files.read(setAsideName(FILE, 1_700_000_000_000))).toStrictEqual(damaged);
      box.add('stored again');
      await store.closeAll();
      expect((await storeOn(files).openBox('damaged')).values()).toStrictEqual(['stored again']);
      vi.mocked(Date.now).mockRestore();
    },
  );

  it('is set aside for a replace when its records cannot be read, so the replace leaves a readable file', async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    (await store.openBox('damaged')).add(new Point(1, 2));
    await store.closeAll();
    // A store without the record's adapter cannot read the file.
    const bare = new BoxStore();
    bare.init(files, new (await import('./AdapterRegistry')).AdapterRegistry(new Map()));
    // A plain open refuses the file; only the replace below may move it away.
    await expect(bare.openBox('damaged')).rejects.toThrow(/Unknown type id 200/);
    const box = await bare.openBoxForReplace('damaged');
    expect(box.length).toBe(0);
    await box.clear();
    box.add('replaced');
    await bare.closeAll();
    expect((await storeOn(files).openBox('damaged')).values()).toStrictEqual(['replaced']);
    const kept = (await files.list()).map((entry) => entry.name).filter((name) => name.endsWith('.damaged'));
    // Just one file was set aside over both attempts, so the refused open left none.
    expect(kept).toHaveLength(1);
  });
});
