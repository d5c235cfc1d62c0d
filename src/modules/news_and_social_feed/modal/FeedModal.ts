import { fieldsOf } from '../../../platform/records/FieldTable';
import {
  type FieldKind,
  isJsonObject,
  type JsonObject,
  record,
  text,
} from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { type StoredForm, storedFlag } from '../../../platform/records/storedForms';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { utf8convert } from '../../../services/utility/textUtility';
import { Interactions } from './Interactions';

/** A JSON truth value; no text stands in for one. */
const boolean: FieldKind<boolean> = {
  name: 'boolean',
  stored: storedFlag,
  fromJson(value, key) {
    if (typeof value !== 'boolean') throw new RecordFormatError(key, 'a boolean', value);
    return value;
  },
  toJson: (value) => value,
};

const storedTextList: StoredForm<string[]> = {
  name: 'list of text',
  fits: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/** A JSON list of texts, copied. */
const textList: FieldKind<string[]> = {
  name: 'list of text',
  stored: storedTextList,
  fromJson(value, key) {
    if (!storedTextList.fits(value)) throw new RecordFormatError(key, 'a list of text', value);
    return [...value];
  },
  toJson: (value) => [...value],
};

const NEWS = 'News';

/**
 * One post of the news and social feeds (`feedType` "News" or "Social"). Read from JSON every
 * text member defaults to the empty text; read from a box the members are as they were stored.
 */
export class FeedModal {
  id?: string;
  title?: string;
  description?: string;
  media?: string;
  enableRssFeed?: string;
  feedUrl?: string;
  creator?: string;
  /** ISO 8601 date and time; the sort key of every feed list. */
  date?: string;
  feedType?: string;
  syncToDb?: boolean;
  interactions?: Interactions;
  url?: string;
  attachments?: string[];
  /**
   * A social post's own text as drawn, sanitised when its page was stored, so that a stored page
   * draws without the sanitiser. Kept in the box only: never read from nor written to JSON.
   */
  storedHtml?: string;
  /** Which sanitiser, rules and app made `storedHtml`; another one's is sanitised again. */
  storedHtmlMark?: string;

  constructor(init: RecordInit<FeedModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FeedModal {
    const post = readJson(feedModalFields, json, new FeedModal());
    const item = json as JsonObject;
    const isNews = post.feedType === NEWS;
    post.media ??= isNews ? FeedModal.getImageUrl(item) : '';
    post.title = FeedModal._parseTitleOrDescription(post.title ?? '', isNews);
    post.description = FeedModal._parseTitleOrDescription(post.description ?? '', isNews);
    post.attachments ??= [];
    return post;
  }

  toJson(): JsonObject {
    const json = writeJson(feedModalFields, this);
    json.media ??= '';
    return json;
  }

  /** The item's "big_picture" as text; empty when it is missing or not a text. */
  static getImageUrl(item: unknown): string {
    const picture = isJsonObject(item) ? item.big_picture : undefined;
    return typeof picture === 'string' ? picture : '';
  }

  /**
   * Repairs the text's encoding; social texts also lose the escape debris their sources leave: a
   * run of backslashes becomes a line break, and an escaped "n" right after it goes ("\\n." leaves a
   * blank where the dot stood). Text outside such a run stays as written, so "fun." keeps its n.
   * Directional isolates go in all posts.
   */
  static _parseTitleOrDescription(value: string, isNews: boolean): string {
    let cleaned = utf8convert(value);
    if (!isNews) {
      cleaned = cleaned.replace(/\\+(n\.?)?/g, (_run, escaped?: string) => (escaped === 'n.' ? '\n ' : '\n'));
    }
    return cleaned.replace(/[\u2066\u2069]/g, '');
  }
}

const field = fieldsOf<FeedModal>();

/** In the order `toJson` writes the keys; the box goes by field number. */
export const feedModalFields = [
  field(0, 'id', 'id', text, { fallback: '' }),
  field(1, 'title', 'title', text, { fallback: '' }),
  field(2, 'description', 'description', text, { fallback: '' }),
  field(3, 'media', 'media', text),
  field(4, 'enableRssFeed', 'enable_rss_feed', text, { fallback: '' }),
  field(5, 'feedUrl', 'feed_url', text, { fallback: '' }),
  field(6, 'creator', 'creator', text, { fallback: '' }),
  field(7, 'date', 'date', text, { fallback: '' }),
  field(8, 'feedType', 'feed_type', text, { fallback: '' }),
  field(11, 'url', 'url', text, { fallback: '' }),
  field(12, 'attachments', 'attachments', textList),
  field(9, 'syncToDb', 'sync_to_db', boolean, { fallback: false }),
  field(10, 'interactions', 'interactions', record(Interactions), { omitWhenNone: true }),
  field(13, 'storedHtml', null, text),
  field(14, 'storedHtmlMark', null, text),
];

export const FeedModalAdapter = tableAdapter(60, 'FeedModal', FeedModal, feedModalFields);
