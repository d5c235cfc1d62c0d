import { Album } from '../models/Album';

const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'webp']);

/** True for an entry whose file type is a photo; "JPG" and "jpg" alike. */
export function isImageEntry(entry: Album): boolean {
  return IMAGE_TYPES.has((entry.fileType ?? '').toLowerCase());
}

/** Splits a listing into its loose images and its folders, and orders folders for display. */
export const PhotoGalleryMethods = {
  /**
   * The loose images and the folders, in listing order. Loose images become one "Others" folder at
   * the end; folders without items (or whose count did not read) are left out.
   */
  filterAlbums(list: readonly Album[]): { images: Album[]; folders: Album[] } {
    const images: Album[] = [];
    const folders: Album[] = [];
    for (const entry of list) (isImageEntry(entry) ? images : folders).push(entry);
    if (images.length > 0) {
      const cover = images[0]?.url;
      folders.push(
        new Album({
          url: cover,
          preview: cover,
          fileType: 'folder',
          name: 'Others',
          itemCount: images.length,
          isOthersFolder: true,
        }),
      );
    }
    return { images, folders: folders.filter((folder) => (folder.itemCount ?? 0) >= 1) };
  },

  /** Named folders by lower-cased name (by character code), then the "Others" folder. */
  sortFolderList(folders: readonly Album[]): Album[] {
    const named = folders.filter((folder) => folder.isOthersFolder !== true);
    const others = folders.filter((folder) => folder.isOthersFolder === true);
    const key = (folder: Album) => (folder.name ?? '').toLowerCase();
    named.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    return [...named, ...others];
  },
};
