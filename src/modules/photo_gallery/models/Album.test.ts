/*
 * Checks the two ways an Album is read: from a listing entry, and back out of a stored box. The
 * JSON tests cover the difference between an absent value, which takes the field's fallback, and
 * one of the wrong type, which leaves the field undefined. The box test writes, closes and reads
 * again, and needs the test stores set up first.
 */
import { describe, expect, it, vi } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { Album, AlbumAdapter } from './Album';

describe('Album.fromJson', () => {
  it('fills the defaults and parses the time', () => {
    expect(Album.fromJson({ LastModified: '2026-09-01T08:00:00Z' })).toEqual(
      new Album({
        key: '',
        lastModified: new Date('2026-09-01T08:00:00Z'),
        eTag: '',
        size: 0,
        url: '',
        fileType: '',
        name: '',
        itemCount: 0,
        preview: '',
        isOthersFolder: false,
      }),
    );
  });

  // The three values take different paths: the text parses to an invalid date, 42 is no string,
  // and null takes the fallback before any parsing.
  it.each([['not a date'], [42], [null]])('reads LastModified %j as no time', (value) => {
    const album = Album.fromJson({ LastModified: value, Name: 'School' });
    expect(album.lastModified).toBeUndefined();
    expect(album.name).toBe('School');
  });

  it('keeps every other field when one value has the wrong type', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const album = Album.fromJson({
      Key: 'a/b.jpg',
      Size: 'big',
      URL: 'https://x.test/b.jpg',
      Name: 'b.jpg',
      ItemCount: 3,
    });
    expect(album).toMatchObject({ key: 'a/b.jpg', url: 'https://x.test/b.jpg', name: 'b.jpg', itemCount: 3 });
    // Undefined rather than 0: the fallback serves only a missing or null value, while "big" makes
    // the reader throw and the field is skipped.
    expect(album.size).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('err: ', expect.anything());
  });
});

describe('AlbumAdapter', () => {
  it('keeps every field through a box, the time as a time', async () => {
    await setUpTestStores();
    // The empty text, the 0 and `isOthersFolder`, which has no JSON key, must survive too.
    const album = new Album({
      key: 'k',
      lastModified: new Date('2026-09-01T08:00:00Z'),
      eTag: 'e',
      size: 7,
      url: 'https://x.test/a.jpg',
      fileType: 'jpg',
      name: 'a.jpg',
      itemCount: 0,
      preview: '',
      isOthersFolder: true,
    });
    expect(boxStore.registry.forValue(album)).toBe(AlbumAdapter);
    await replaceBox('album_test', [album, new Album({ name: 'sparse' })]);
    // Closing between the write and the read makes `readBox` open the box anew.
    await boxStore.closeAll();
    expect(await readBox<Album>('album_test')).toEqual([album, new Album({ name: 'sparse' })]);
  });
});
