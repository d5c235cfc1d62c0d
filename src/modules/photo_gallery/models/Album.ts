import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  type FieldKind,
  flag,
  integer,
  isJsonObject,
  type JsonObject,
  text,
} from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { storedInstance } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** A date-time text of the listing; a text that does not parse reads as none. */
const listingTime: FieldKind<Date | undefined> = {
  name: 'date-time',
  stored: storedInstance(Date),
  fromJson(value) {
    if (typeof value !== 'string') return undefined;
    const time = new Date(value);
    return Number.isNaN(time.getTime()) ? undefined : time;
  },
  toJson: (value) => value,
};

/** One entry of the photo store's listing: a loose image, a folder, or an image inside a folder. */
export class Album {
  key?: string;
  lastModified?: Date;
  eTag?: string;
  size?: number;
  url?: string;
  fileType?: string;
  name?: string;
  itemCount?: number;
  preview?: string;
  isOthersFolder?: boolean;

  constructor(init: RecordInit<Album> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads one listing entry. A value of the wrong type leaves only its own field absent (logged),
   * so one bad field does not cost the entry's address or name.
   */
  static fromJson(json: unknown): Album {
    const album = new Album({ isOthersFolder: false });
    if (!isJsonObject(json)) {
      console.debug('err: ', json);
      return album;
    }
    const members = album as unknown as Record<string, unknown>;
    for (const field of albumFields) {
      if (field.key === null) continue;
      const value = json[field.key];
      try {
        members[field.member] =
          value === undefined || value === null ? field.fallback : field.kind.fromJson(value, field.key);
      } catch {
        console.debug('err: ', json);
      }
    }
    return album;
  }

  toJson(): JsonObject {
    return {
      Key: this.key,
      LastModified: this.lastModified,
      ETag: this.eTag,
      Size: this.size,
      URL: this.url,
      fileType: this.fileType,
      Name: this.name,
      ItemCount: this.itemCount,
      Preview: this.preview,
    };
  }
}

const field = fieldsOf<Album>();

export const albumFields = [
  field(0, 'key', 'Key', text, { fallback: '' }),
  field(1, 'lastModified', 'LastModified', listingTime),
  field(2, 'eTag', 'ETag', text, { fallback: '' }),
  field(3, 'size', 'Size', integer, { fallback: 0 }),
  field(4, 'url', 'URL', text, { fallback: '' }),
  field(5, 'fileType', 'fileType', text, { fallback: '' }),
  field(6, 'name', 'Name', text, { fallback: '' }),
  field(7, 'itemCount', 'ItemCount', integer, { fallback: 0 }),
  field(8, 'preview', 'Preview', text, { fallback: '' }),
  field(9, 'isOthersFolder', null, flag),
];

export const AlbumAdapter = tableAdapter(69, 'Album', Album, albumFields);
