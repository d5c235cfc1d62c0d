/*
 * Mounts feed cards in a real browser and checks the result there: computed line limits, media
 * kinds, reserved heights, links, stored texts and the geometry of the reactions bar. Each test
 * starts from the same phone setup and unmounts its card afterwards. Most cards come from an
 * awaited helper, while the stored-text tests mount synchronously so that the first render can be
 * inspected. Media and reactions are drawn later than the texts, so those tests poll for them
 * before measuring.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import {
  bindTestPlatform,
  type Mounted,
  mount,
  mountAtOnce,
} from '../../../widgets/web_view/common/renderForTest';
import { SCHOOL_HTML_MARK } from '../../about/ui/schoolHtmlRules';
import { FeedModal } from '../modal/FeedModal';
import { forgetViews } from '../widget/postActions';
import { NewsAndSocialFeedWidget } from './NewsAndSocialFeedWidget';

let mounted: Mounted | undefined;
/**
 * Reads the flag that the scripts planted in the test texts would set; undefined means that none
 * of them ran.
 */
const hacked = () => (window as unknown as { __hacked?: number }).__hacked;

beforeEach(() => {
  bindTestPlatform();
  forgetViews();
  // The card reads this while rendering and picks its column widths by it, so it has to be set
  // before mounting.
  Globals.deviceType = 'phone';
});

afterEach(() => {
  // Optional because a mount that throws leaves nothing assigned. Clearing it afterwards keeps a
  // later test from unmounting the same card twice.
  mounted?.unmount();
  mounted = undefined;
});

/**
 * The fields are spread last, so a test may replace the default id and date.
 */
const card = (fields: Record<string, unknown>, isCommonFeed = true) =>
  mount(
    <NewsAndSocialFeedWidget
      feed={FeedModal.fromJson({ id: 'c1', date: '2025-09-14T21:05:00Z', ...fields })}
      isCommonFeed={isCommonFeed}
    />,
  );

/**
 * 36 characters repeated 40 times, 1,440 in all. Every case below uses this same blockquote, so
 * only the address and isCommonFeed account for different limits.
 */
const tweetText =
  '<blockquote class="twitter-tweet"><p>' +
  'A long line about the game tonight. '.repeat(40) +
  '</p></blockquote>';

describe('NewsAndSocialFeedWidget', () => {
  it.each([
    [
      'a message-site post on the combined feed: 300 wide, 5 lines',
      'https://twitter.com/school/status/1',
      true,
      '300px',
      '5',
      'none',
    ],
    [
      'a message-site post elsewhere: 300 wide, no limit',
      'https://twitter.com/school/status/1',
      false,
      '300px',
      'none',
      'none',
    ],
    ['any other social post: 8 lines of text', 'https://social.test/p/1', true, undefined, 'none', '8'],
  ])('%s', async (_case, url, common, width, tweetLines, textLines) => {
    mounted = await card({ feed_type: 'Social', url, description: tweetText }, common);
    await expect.element(page.getByText('A long line', { exact: false })).toBeVisible();
    const block = document.querySelector<HTMLElement>('.feed-card__text .twitter-tweet');
    const text = document.querySelector<HTMLElement>('.feed-card__text');
    if (!block || !text) throw new Error('no text');
    // The third case expects no fixed width and skips this check.
    if (width) expect(getComputedStyle(block).width).toBe(width);
    // Computed styles are compared rather than class names, so the stylesheet's rules are tested
    // along with the card's choice of class.
    expect([getComputedStyle(block).webkitLineClamp, getComputedStyle(text).webkitLineClamp]).toEqual([
      tweetLines,
      textLines,
    ]);
  });

  it('runs nothing a social text brings: no image handler, no script address', async () => {
    mounted = await card({
      feed_type: 'Social',
      description:
        'Hi <img src="x:none" onerror="window.__hacked = 1"> <a href="javascript:window.__hacked = 2">tap me</a>',
    });
    await expect.element(page.getByText('tap me')).toBeVisible();
    // The image itself has to survive: with no image the optional chain gives undefined, which
    // toBeNull rejects.
    expect(document.querySelector('.feed-card__text img')?.getAttribute('onerror')).toBeNull();
    await userEvent.click(page.getByText('tap me'));
    // That something does not happen cannot be polled for, so the image's error event and the
    // tapped link get a fixed time to act.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(hacked()).toBeUndefined();
  });

  // News cards take their media from attachments, social cards from media, where an empty string
  // gives no card. The last column tells whether a counter is expected, which needs more than one
  // attachment.
  it.each([
    ['one image', { feed_type: 'News', attachments: ['https://cdn.test/a.png'] }, ['image'], false],
    [
      'several attachments, with a counter',
      {
        feed_type: 'News',
        attachments: ['https://cdn.test/a.png', 'https://cdn.test/b.mp4', 'https://cdn.test/c.pdf'],
      },
      ['image', 'video', 'file'],
      true,
    ],
    ['a social picture', { feed_type: 'Social', media: 'https://cdn.test/p.jpg' }, ['image'], false],
    ['nothing', { feed_type: 'Social', media: '' }, [], false],
  ])('shows %s as list cards without a video element', async (_case, fields, kinds, counter) => {
    mounted = await card({ title: 'Bake sale', description: 'Come by', ...fields });
    await expect.element(page.getByText('Come by')).toBeVisible();
    // The media come in a task after the card's texts.
    await expect
      .poll(() =>
        [...document.querySelectorAll('.post-media')].map((element) => element.getAttribute('data-kind')),
      )
      .toEqual(kinds);
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    // The counter's two spans join to "1/3": page 1, as nothing was scrolled, of 3 attachments. A
    // missing counter is turned from undefined into null for the comparison.
    expect(document.querySelector('[data-testid="feed-card-counter"]')?.textContent ?? null).toBe(
      counter ? '1/3' : null,
    );
  });

  // The two cases take different height formulas. At 390 wide a row's cards are min(293, column) -
  // 6 = 287 wide, and 287 / 0.825 rounds to 348 high; a single picture takes 26% of the screen's
  // height.
  it.each([
    ['one picture', { feed_type: 'News', attachments: ['https://cdn.test/a.png'] }],
    [
      'a row of attachments',
      { feed_type: 'News', attachments: ['https://cdn.test/a.png', 'https://cdn.test/c.pdf'] },
    ],
  ])('holds the place of %s at its size until the media are drawn', async (_case, fields) => {
    // Seen as the card is committed, before the media's own task.
    const held: number[] = [];
    // Observer callbacks run as microtasks after the DOM changes, early enough to measure the
    // placeholder before a later task replaces it. Polling could miss it.
    const watch = new MutationObserver(() => {
      const pending = document.querySelector('.feed-card__media-pending');
      if (pending && document.querySelectorAll('.post-media').length === 0)
        held.push(pending.getBoundingClientRect().height);
    });
    // Has to start before the mount, or the insertion of the placeholder would go unseen.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      mounted = await card({ title: 'Bake sale', description: 'Come by', ...fields });
      await expect.poll(() => document.querySelectorAll('.post-media').length).toBeGreaterThan(0);
    } finally {
      watch.disconnect();
    }
    const media = document.querySelector('.feed-card__row, .post-media-frame')?.getBoundingClientRect();
    expect(held[0]).toBeGreaterThan(0);
    // Zero decimal digits allow a difference of less than half a pixel. The fallback to 0 only
    // satisfies the types, as the line above already fails when nothing was held.
    expect(media?.height).toBeCloseTo(held[0] ?? 0, 0);
  });

  it('links a phone number of a news text by its digits', async () => {
    mounted = await card({
      feed_type: 'News',
      title: 'Office',
      description: '<p>Call (555) 123-4567 today</p>',
    });
    // The link keeps the number as written for its name, while the address keeps only the ten
    // digits.
    const link = page.getByRole('link', { name: '(555) 123-4567' });
    await expect.element(link).toHaveAttribute('href', 'tel:5551234567');
  });
});

describe('the text of a social card from a stored page', () => {
  const stored = (mark: string) => {
    const feed = FeedModal.fromJson({
      id: 's1',
      date: '2025-09-14T21:05:00Z',
      feed_type: 'Social',
      description: '<p>Sent text<img src="x" onerror="window.__hacked=1"></p>',
    });
    // What the page's storing made of the text; different here, to tell which one is drawn.
    feed.storedHtml = '<p>Stored text</p>';
    // The mark decides whether the stored form may be used: the card draws it only when the mark
    // equals the current sanitiser's.
    feed.storedHtmlMark = mark;
    return mountAtOnce(<NewsAndSocialFeedWidget feed={feed} isCommonFeed />);
  };

  it.each([
    ['is the one stored with it, drawn at once', SCHOOL_HTML_MARK, 'Stored text', 'Sent text'],
    ['made by another sanitiser is sanitised anew', 'an earlier version', 'Sent text', 'Stored text'],
  ])('%s', async (_case, mark, shown, absent) => {
    mounted = stored(mark);
    // Looks the element up again on each call, so a poll follows the card through later renders,
    // and gives an empty string while there is none.
    const text = () => document.querySelector('.feed-card__text')?.textContent ?? '';
    // The stored form is in the first render; no other waits for the sanitiser's code.
    if (mark === SCHOOL_HTML_MARK) expect(text()).toContain(shown);
    await expect.poll(text).toContain(shown);
    expect(text()).not.toContain(absent);
    // Matters most for the second case, where the sent text with its image handler is the one
    // drawn.
    expect(hacked()).toBeUndefined();
  });
});

describe('the reactions bar of a card', () => {
  it.each([320, 390])('keeps five three-digit counts inside the card at %i points wide', async (width) => {
    // Set before mounting, so the card's first layout already uses this width.
    await page.viewport(width, 800);
    try {
      const counts = { likes: 999, thanks: 888, helpful: 777, shares: 666, support: 555, views: 4444 };
      mounted = await card({ feed_type: 'News', title: 'Counts', description: 'Many', interactions: counts });
      // Six numbers are given but five counts expected: the views are not drawn as a reaction's
      // count.
      await expect.poll(() => document.querySelectorAll('.feed-interactions__count').length).toBe(5);
      const main = document.querySelector('.feed-card__main')?.getBoundingClientRect();
      const row = document.querySelector('.feed-interactions__row')?.getBoundingClientRect();
      if (!main || !row) throw new Error('no bar');
      expect(row.left).toBeGreaterThanOrEqual(main.left - 0.5);
      // The smaller of the two edges counts, so a column reaching past the screen could not hide a
      // row that does the same. Half a point absorbs fractional layout.
      expect(row.right).toBeLessThanOrEqual(Math.min(main.right, width) + 0.5);
      // A count is whole when its content is no wider than its box; a reaction without a count is
      // reported as not whole.
      const reactions = [...document.querySelectorAll('.feed-interactions__reaction')].map((element) => {
        const count = element.querySelector('.feed-interactions__count');
        return {
          box: element.getBoundingClientRect(),
          count: count?.getBoundingClientRect(),
          whole: count ? count.scrollWidth <= count.clientWidth + 0.5 : false,
        };
      });
      // Carries each box's right edge to the next, less half a point: after a box ending at 120,
      // the next may start at 119.5 but no further left.
      let lastRight = row.left - 0.5;
      for (const { box, count, whole } of reactions) {
        expect(box.left).toBeGreaterThanOrEqual(lastRight);
        expect(box.right).toBeLessThanOrEqual(row.right + 0.5);
        expect(count && count.right <= box.right + 0.5).toBe(true);
        expect(whole).toBe(true);
        lastRight = box.right - 0.5;
      }
      await page.screenshot({ path: `../../../../test-results/shots/reactions-${width}.png` });
    } finally {
      // Restored in finally, so a failed expectation does not leave the narrow viewport to the
      // tests after it.
      await page.viewport(390, 844);
    }
  });
});
