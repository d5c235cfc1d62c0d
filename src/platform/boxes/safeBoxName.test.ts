/*
 * Checks that safeBoxName turns outside text into names boxFileName accepts, without merging
 * different names. The last test takes such a name through the real store and back, then looks at
 * the file it left.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestStores } from '../../test/testStores';
import { boxStore } from './BoxStore';
import { boxFileName } from './boxFileName';
import { safeBoxName } from './safeBoxName';

describe('safeBoxName', () => {
  it.each<[string, string]>([
    ['New York_Algebra', 'New York_Algebra'],
    ['New York_Grade 3/4 Math', 'New York_Grade 3%2F4 Math'],
    ['..', '..'],
    ['../../etc', '..%2F..%2Fetc'],
    ['a\\b', 'a%5Cb'],
    ['50%', '50%25'],
    ['tab\there', 'tab%09here'],
    ['', '%00'],
  ])('%j → %j', (name, safe) => {
    expect(safeBoxName(name)).toBe(safe);
    expect(() => boxFileName(safeBoxName(name))).not.toThrow();
  });

  it('keeps two names apart that differ only where one is encoded', () => {
    // The percent sign is encoded too: "a/b" gives "a%2Fb", but "a%2Fb" gives "a%252Fb".
    expect(safeBoxName('a/b')).not.toBe(safeBoxName('a%2Fb'));
  });

  describe('in the box store', () => {
    it('a title with "/" and ".." stays one box inside the folder and round-trips', async () => {
      const { files } = await setUpTestStores();
      const name = safeBoxName('New York_../Grade 3/4');
      const box = await boxStore.openBox(name);
      box.add('kept');
      await box.close();
      expect((await boxStore.openBox(name)).values()).toEqual(['kept']);
      // boxFileName lower-cases the whole name, so the escape %2F appears as %2f on disk.
      expect((await files.list()).map((file) => file.name)).toEqual(['new york_..%2fgrade 3%2f4.hive']);
    });
  });
});
