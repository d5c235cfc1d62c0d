/*
 * Makes the feed records that both sides of the box-read benchmark store. Each post is computed
 * from its index alone, so the same count gives the same data in Node and in the browser. The
 * plain JSON form is built first and then parsed into FeedModal.
 */
import { FeedModal } from '../../src/modules/news_and_social_feed/modal/FeedModal';

const WORDS = (
  'the school board approved new science labs for the district families are invited to the open house ' +
  'students in grade five will visit the museum on friday élèves año escuela 学校 🎒 lunch menu update'
).split(' ');

/** Deterministic text of about `length` characters. */
function words(seed: number, length: number): string {
  let text = '';
  let n = seed;
  // The length is checked before a word is added, so no word is cut and the text may run slightly
  // past it.
  while (text.length < length) {
    // The next number depends only on the last: seed 0 gives 12345, and 12345 % 35 words picks
    // index 25, "on".
    n = (n * 1103515245 + 12345) % 2147483648;
    text += (text ? ' ' : '') + WORDS[n % WORDS.length];
  }
  return text;
}

/** The feed's posts as the feed API sends them: `count` of them, news and social mixed. */
export function feedPostsJson(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Posts 0, 3, 6 and so on are social, while attachments follow every fourth index, so post 12
    // has both and post 4 is news with a file.
    const social = i % 3 === 0;
    return {
      id: `post-${i.toString(36)}-${(i * 7919).toString(16)}`,
      title: words(i, 60),
      description: words(i + 1, 600),
      big_picture: `https://media.riverside-unified.test/posts/${i}/picture.jpg`,
      enable_rss_feed: social ? 'true' : 'false',
      feed_url: social ? 'https://social.riverside-unified.test/feed.xml' : '',
      creator: 'Riverside Unified School District',
      date: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      feed_type: social ? 'Social' : 'News',
      sync_to_db: true,
      interactions: {
        likes: i % 97,
        thanks: i % 13,
        shares: i % 7,
        helpful: i % 11,
        support: i % 5,
        views: i * 3,
      },
      url: social ? `https://social.riverside-unified.test/p/${i}` : '',
      attachments: i % 4 === 0 ? [`https://media.riverside-unified.test/posts/${i}/notice.pdf`] : [],
    };
  });
}

export function feedRecords(count: number): FeedModal[] {
  return feedPostsJson(count).map((json) => FeedModal.fromJson(json));
}
