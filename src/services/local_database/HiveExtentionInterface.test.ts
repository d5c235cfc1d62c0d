/*
 * Checks the listing and the clean-up of box files, running the main cases once for each kind of
 * box files in `filesKinds` so that all kinds must behave alike. Boxes are made through
 * HiveDbServices and LocalDatabase, while stray entries are written past the box store. The
 * failure case runs on one kind only, since it replaces the `delete` of the files object.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../platform/boxes/MemoryBoxFiles';
import type { NodeBoxFiles } from '../../platform/boxes/NodeBoxFiles';
import { filesKinds, removeTemporaryDirectories } from '../../platform/boxes/testFixtures';
import { HiveDbServices } from './HiveDbServices';
import { HiveExtentionInterface } from './HiveExtentionInterface';
import { LocalDatabase } from './LocalDatabase';
import { useFreshBoxStore } from './testStore';

const extension = new HiveExtentionInterface();
const db = new HiveDbServices();

afterAll(removeTemporaryDirectories);

/**
 * Adds names that probe the listing's filter: another extension, an upper-case extension, a name
 * that is only ".hive", and a directory named like a box. Only "Legacy.HIVE" should count as a
 * box.
 */
async function addStrayEntries(files: unknown): Promise<void> {
  // The content need not be a valid box, because listing looks at names and never opens the files.
  const stray = new TextEncoder().encode('not a box');
  if (files instanceof MemoryBoxFiles) {
    await files.writeAtomic('notes.txt', stray);
    await files.writeAtomic('Legacy.HIVE', stray);
    await files.writeAtomic('.hive', stray);
    files.addDirectory('nested.hive');
    return;
  }
  const { directory } = files as NodeBoxFiles;
  await writeFile(join(directory, 'notes.txt'), stray);
  await writeFile(join(directory, 'Legacy.HIVE'), stray);
  await writeFile(join(directory, '.hive'), stray);
  await mkdir(join(directory, 'nested.hive'));
  // Would show up as "inner" if the listing went into sub-directories.
  await writeFile(join(directory, 'nested.hive', 'inner.hive'), stray);
}

describe.each(filesKinds)('HiveExtentionInterface on $kind files', ({ create }) => {
  beforeEach(async () => {
    await useFreshBoxStore(await create());
  });

  it('lists box files by name, lower-cased as stored, ignoring other files and sub-directories', async () => {
    // Reading is enough to create the box file: opening the box does it, though no value is
    // stored.
    await db.getSingleData('darkMode', 'disableDarkMode');
    await addStrayEntries(boxStore.files);
    // The extension is matched in any case but the name is left as it is, so "Legacy" keeps its
    // capital and sorts before the lower-case name.
    expect((await extension.getNamesOfBoxes()).sort()).toEqual(['Legacy', 'disabledarkmode']);
  });

  it('deletes every box but the kept ones, logging each, open boxes included', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await db.addSingleData('current_app_version', 'app_version', '1.0.0');
    await db.addSingleData('name', 'user_profile', 'Ada');
    await db.addSingleData('darkMode', 'disableDarkMode', true);
    // This box stays open through the clean-up, and the same object is used again afterwards.
    const school = new LocalDatabase<string>('school');
    await school.addData('settings');
    await db.addSingleData('de:Hello', 'translation', 'Hallo');

    expect(await extension.deleteBoxes()).toBe(true);
    expect((await extension.getNamesOfBoxes()).sort()).toEqual(['app_version', 'user_profile']);
    // Sorted because the order in which files are listed, and so deleted, is not part of what is
    // checked.
    expect(debug.mock.calls.map(([line]) => line).sort()).toEqual([
      'clear boc -----disabledarkmode',
      'clear boc -----school',
      'clear boc -----translation',
    ]);
    // The object still works after its file was deleted, and reads as empty.
    expect(await school.getData()).toEqual([]);
    expect(await db.getSingleData('name', 'user_profile')).toBe('Ada');
    debug.mockRestore();
  });

  it('keeps the extra names a caller passes', async () => {
    vi.spyOn(console, 'debug').mockImplementationOnce(() => {});
    await db.addSingleData('k', 'translation', 'v');
    await db.addSingleData('k', 'school', 'v');
    // The list passed replaces the default one instead of adding to it, so the two usual names are
    // repeated here.
    expect(await extension.deleteBoxes(['user_profile', 'app_version', 'translation'])).toBe(true);
    // Only "translation" is left, as the other two kept boxes were never created in this test.
    expect(await extension.getNamesOfBoxes()).toEqual(['translation']);
  });
});

describe('HiveExtentionInterface.deleteBoxes', () => {
  it('reports false, and logs the error, when a deletion fails', async () => {
    const files = await useFreshBoxStore();
    await db.addSingleData('k', 'school', 'v');
    // Rejects once in place of deleting, so the file stays and the box is still listed at the end.
    vi.spyOn(files, 'delete').mockRejectedValueOnce(new Error('read-only'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await extension.deleteBoxes()).toBe(false);
    // The error object itself is logged, not a "clear boc" line, which is written only after a
    // deletion succeeds.
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ message: 'read-only' }));
    expect(await extension.getNamesOfBoxes()).toEqual(['school']);
    debug.mockRestore();
  });
});
