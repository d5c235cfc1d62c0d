/*
 * Checks the native share path with both Capacitor plugins replaced by recorders: what reaches the
 * sheet, which files are first written to the cache, and that those copies are deleted however the
 * sheet ends. The mocks write into one shared object, which is emptied before each test; setting
 * its error makes the sheet fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary declarations, so the recorder its factories use is hoisted
 * with it.
 */
const calls = vi.hoisted(() => ({
  shared: [] as unknown[],
  written: [] as { path: string; directory: string }[],
  deleted: [] as string[],
  shareError: null as Error | null,
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      calls.shared.push(options);
      if (calls.shareError) throw calls.shareError;
      return {};
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, directory }: { path: string; directory: string }) => {
      calls.written.push({ path, directory });
      // The address differs from the path passed in, so the expectations show that the sheet and
      // the deletion both use the returned address.
      return { uri: `file:///cache/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => {
      calls.deleted.push(path);
    },
  },
}));

const { CapacitorShare } = await import('./CapacitorShare');

beforeEach(() => {
  calls.shared = [];
  calls.written = [];
  calls.deleted = [];
  calls.shareError = null;
});

describe('CapacitorShare', () => {
  it('shares files from their device addresses and writes out those given only by their bytes', async () => {
    await new CapacitorShare().share({
      text: 'Feed Share',
      subject: 'Feed Share',
      files: [
        { name: 'menu.pdf', path: 'file:///storage/Download/menu.pdf' },
        { name: '../../secret/photo.png', bytes: new Uint8Array([1, 2]) },
      ],
    });
    // Only the file without a path is written. Slashes become underscores first, giving
    // ".._.._secret_photo.png", then the leading dots go, leaving "_.._secret_photo.png" inside
    // the share folder.
    expect(calls.written).toEqual([{ path: 'share/_.._secret_photo.png', directory: 'CACHE' }]);
    expect(calls.shared).toEqual([
      {
        title: 'Feed Share',
        text: 'Feed Share',
        dialogTitle: 'Feed Share',
        files: ['file:///storage/Download/menu.pdf', 'file:///cache/share/_.._secret_photo.png'],
      },
    ]);
    // The file shared from its own address must not be deleted; only the copy made for the sheet
    // is.
    expect(calls.deleted).toEqual(['file:///cache/share/_.._secret_photo.png']);
  });

  it.each([
    ['a dismissed sheet resolves as cancelled', new Error('Share canceled'), null],
    ['a failing sheet rejects', new Error('No activity found'), 'No activity found'],
  ])('%s and removes the written copies', async (_case, error, rejection) => {
    calls.shareError = error;
    const shared = new CapacitorShare().share({
      text: 't',
      subject: 's',
      files: [{ name: 'a.png', bytes: new Uint8Array([1]) }],
    });
    if (rejection) await expect(shared).rejects.toThrow(rejection);
    else await expect(shared).resolves.toBe('cancelled');
    // Holds for both rows because the deletion sits in a finally block, which runs on the
    // cancelled return and on the rethrow.
    expect(calls.deleted).toEqual(['file:///cache/share/a.png']);
  });

  it('shares a text without files', async () => {
    await new CapacitorShare().share({ text: 'Hi', subject: 'Hello' });
    expect(calls.shared).toEqual([{ title: 'Hello', text: 'Hi', dialogTitle: 'Hello' }]);
  });
});
