/*
 * Builds feed posts from small JSON items and checks what comes out: defaults, the choice of
 * media, the cleaning of texts and the refusal of wrong types. The second group sends posts
 * through a box instead, closing all boxes between writing and reading, so the comparison covers
 * the stored form as well as the object. Together they pin the difference between a post read from
 * JSON, whose texts are filled in, and a post read from a box, which keeps its gaps.
 */
import { describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { FeedModal } from './FeedModal';
import { Interactions } from './Interactions';

describe('FeedModal.fromJson', () => {
  it('defaults every member of an empty item and writes no counters back', () => {
    const post = FeedModal.fromJson({});
    // `toEqual` skips undefined members, so `interactions` and the stored HTML members need no
    // mention here.
    expect(post).toEqual(
      new FeedModal({
        id: '',
        title: '',
        description: '',
        media: '',
        enableRssFeed: '',
        feedUrl: '',
        creator: '',
        date: '',
        feedType: '',
        syncToDb: false,
        url: '',
        attachments: [],
      }),
    );
    // The keys follow the field table, where "sync_to_db" comes last despite its field number 9.
    // "interactions" is omitted when there is none, and the stored HTML has no JSON key.
    expect(Object.keys(post.toJson())).toEqual([
      'id',
      'title',
      'description',
      'media',
      'enable_rss_feed',
      'feed_url',
      'creator',
      'date',
      'feed_type',
      'url',
      'attachments',
      'sync_to_db',
    ]);
  });

  // The fallback applies only to absent media: an empty text is not nullish, so `??=` keeps it and
  // "b.png" is never consulted.
  it.each([
    ['a news item without media takes its big picture', { feed_type: 'News', big_picture: 'b.png' }, 'b.png'],
    ['a social item does not', { feed_type: 'Social', big_picture: 'b.png' }, ''],
    ['a big picture that is not text gives none', { feed_type: 'News', big_picture: 7 }, ''],
    ['a present empty media stays empty', { feed_type: 'News', media: '', big_picture: 'b.png' }, ''],
  ])('%s', (_case, item, media) => {
    expect(FeedModal.fromJson(item).media).toBe(media);
  });

  // "\\n" in these literals is a backslash and an n, not a line break. In the first case the run
  // with "n." gives a break and a blank, the next run a break alone; three backslashes in a row
  // still give one break.
  it.each([
    ['an escaped line break and a dot', 'Hello\\n.\\nWorld', 'Hello\n \nWorld'],
    ['a word ending in n before a dot', 'So much fun.', 'So much fun.'],
    ['"n." inside words', 'Fun. Then. Run.', 'Fun. Then. Run.'],
    ['a run of backslashes', 'One\\\\\\Two', 'One\nTwo'],
    ['a real line break before a word with n', 'Read\nnews', 'Read\nnews'],
    ['an escaped n before a word', 'Hi\\nnew term', 'Hi\nnew term'],
    ['a lone backslash before a dot', 'A\\.B', 'A\n.B'],
  ])('cleans a social text: %s', (_case, raw, cleaned) => {
    expect(FeedModal.fromJson({ feed_type: 'Social', description: raw }).description).toBe(cleaned);
    expect(FeedModal.fromJson({ feed_type: 'Social', title: raw }).title).toBe(cleaned);
  });

  it('leaves news texts alone apart from the directional isolates', () => {
    const text = 'Hello\\n.\\nWorld fun.';
    expect(FeedModal.fromJson({ feed_type: 'News', description: text }).description).toBe(text);
    expect(FeedModal.fromJson({ feed_type: 'News', title: '\u2066Board\u2069 news' }).title).toBe(
      'Board news',
    );
  });

  it.each([
    ['a number as text', { title: 3 }],
    ['a number among the attachments', { attachments: ['a.pdf', 4] }],
    ['a text as the sync flag', { sync_to_db: 'true' }],
  ])('fails on %s', (_case, item) => {
    // Unlike a "big_picture" of the wrong type, which counts as missing, a declared member of the
    // wrong type fails the whole item.
    expect(() => FeedModal.fromJson(item)).toThrow();
  });

  it('reads null attachments as an empty list', () => {
    expect(FeedModal.fromJson({ attachments: null }).attachments).toEqual([]);
  });
});

describe('FeedModalAdapter', () => {
  it('stores a post with its counters, and absent members stay absent', async () => {
    await setUpTestStores();
    const full = FeedModal.fromJson({
      id: 'p1',
      feed_type: 'News',
      date: '2025-09-01T10:00:00Z',
      attachments: ['a.pdf'],
      interactions: { likes: 3, views: 10 },
    });
    // Made by the constructor, not `fromJson`, so no default fills its missing members.
    const sparse = new FeedModal({ id: 'p2' });
    await replaceBox('news_new_local_db', [full, sparse]);
    await boxStore.closeAll();
    const [readFull, readSparse] = await readBox<FeedModal>('news_new_local_db');
    expect(readFull).toEqual(full);
    expect(readFull.interactions).toEqual(
      new Interactions({ likes: 3, thanks: 0, shares: 0, helpful: 0, support: 0, views: 10 }),
    );
    expect(readSparse).toEqual(sparse);
    expect(readSparse.title).toBeUndefined();
  });
});
