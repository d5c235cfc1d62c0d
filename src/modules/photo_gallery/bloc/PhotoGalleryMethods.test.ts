/*
 * Checks how a gallery listing is split into loose images and folders, and how folders are ordered
 * for display. The tests build entries with the small helpers below and pass them straight to
 * PhotoGalleryMethods, so no store or network takes part. Comparing lists of names checks
 * membership and order at once.
 */
import { describe, expect, it } from 'vitest';
import { Album } from '../models/Album';
import { PhotoGalleryMethods } from './PhotoGalleryMethods';

/**
 * The name repeats the address, so a list of names also tells which images came through.
 */
const image = (url: string, fileType = 'jpg') => new Album({ url, fileType, name: url });
/**
 * Without `itemCount` the count stays undefined, which the filter reads as 0.
 */
const folder = (name: string, itemCount?: number) => new Album({ name, fileType: 'folder', itemCount });
const names = (list: readonly Album[]) => list.map((entry) => entry.name);

describe('PhotoGalleryMethods.filterAlbums', () => {
  it('only folders: no "Others"', () => {
    const { images, folders } = PhotoGalleryMethods.filterAlbums([folder('A', 2), folder('B', 1)]);
    expect(images).toEqual([]);
    expect(names(folders)).toEqual(['A', 'B']);
  });

  it('loose images become an "Others" folder at the end with the first as cover', () => {
    const list = [
      image('a.jpg'),
      folder('X', 4),
      image('b.png', 'png'),
      folder('Y', 1),
      image('c.webp', 'webp'),
    ];
    const { images, folders } = PhotoGalleryMethods.filterAlbums(list);
    expect(names(images)).toEqual(['a.jpg', 'b.png', 'c.webp']);
    expect(names(folders)).toEqual(['X', 'Y', 'Others']);
    // The count is that of the 3 loose images, not of all 5 entries, and the cover is the first
    // image in listing order.
    expect(folders[2]).toMatchObject({ url: 'a.jpg', preview: 'a.jpg', itemCount: 3, isOthersFolder: true });
  });

  it.each([
    ['JPG', true],
    ['Jpeg', true],
    ['PNG', true],
    ['webp', true],
    ['gif', false],
    ['folder', false],
    ['', false],
  ])('file type %j is a photo: %s', (fileType, isPhoto) => {
    // An entry that is no photo lands among the folders and is dropped there for lack of a count;
    // only `images` is checked.
    const { images } = PhotoGalleryMethods.filterAlbums([image('a', fileType)]);
    expect(images.length).toBe(isPhoto ? 1 : 0);
  });

  it('drops folders with no items, or whose count did not read', () => {
    const { folders } = PhotoGalleryMethods.filterAlbums([
      folder('Empty', 0),
      folder('Unread'),
      folder('Full', 1),
    ]);
    expect(names(folders)).toEqual(['Full']);
  });
});

describe('PhotoGalleryMethods.sortFolderList', () => {
  it('orders by lower-cased name and keeps "Others" last', () => {
    const others = new Album({ name: 'Others', isOthersFolder: true, itemCount: 1 });
    const sorted = PhotoGalleryMethods.sortFolderList([
      others,
      folder('gamma', 1),
      folder('beta', 1),
      folder('Alpha', 1),
      folder('Zebra', 1),
    ]);
    // Plain character codes would put "Zebra" (Z is 90) before "beta" (b is 98); lower-casing
    // moves it behind "gamma".
    expect(names(sorted)).toEqual(['Alpha', 'beta', 'gamma', 'Zebra', 'Others']);
  });
});
