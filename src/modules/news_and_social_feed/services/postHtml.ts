import { nextSlice } from '../../../app/backgroundSlices';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { addLinksToEmailsAndPhones } from '../../../services/utility/feedLinks';
import { memoizeText } from '../../../services/utility/memoizeText';
import { SCHOOL_HTML_MARK } from '../../about/ui/schoolHtmlRules';
import { loadSchoolHtmlSanitizer, schoolHtmlSanitizerIfLoaded } from '../../about/ui/schoolHtmlSanitizer';
import { replaceBox } from '../../shared/bloc/sectionBox';
import type { FeedModal } from '../modal/FeedModal';

/** A post's rich text with its e-mail addresses and phone numbers made links, once per text. */
export const linkedHtml = memoizeText(addLinksToEmailsAndPhones);

/** Posts other than news draw their text as the school's rich text. */
export function drawsSchoolHtml(feed: FeedModal): boolean {
  return feed.feedType !== 'News';
}

/** The text a social post draws before any translation: its description, else its title. */
export function postHtmlText(feed: FeedModal): string {
  return feed.description || (feed.title ?? '');
}

/**
 * The sanitised form of `shown` that `feed` carries: only when `shown` is the post's own text and
 * the form was made by today's sanitiser and rules.
 */
export function storedPostHtml(feed: FeedModal, shown: string): string | undefined {
  if (feed.storedHtmlMark !== SCHOOL_HTML_MARK || feed.storedHtml === undefined) return undefined;
  return shown === postHtmlText(feed) ? feed.storedHtml : undefined;
}

/** A social post whose text has no sanitised form of today's making. */
export function lacksPostHtml(feed: FeedModal): boolean {
  return drawsSchoolHtml(feed) && feed.storedHtmlMark !== SCHOOL_HTML_MARK;
}

/**
 * Loads the sanitiser's code when a post of `posts` will need it to be drawn, so that the list
 * draws each card at once, as it would with the sanitiser in its own code. Never fails: a card that
 * meets a missing sanitiser waits for it.
 */
export async function sanitizerForPosts(posts: readonly FeedModal[]): Promise<void> {
  if (!posts.some(lacksPostHtml)) return;
  await loadSchoolHtmlSanitizer().catch((error: unknown) =>
    console.error('The HTML sanitiser could not be loaded:', error),
  );
}

/** Whether every post of `posts` can be drawn now, without waiting for the sanitiser's code. */
export function drawableNow(posts: readonly FeedModal[]): boolean {
  return schoolHtmlSanitizerIfLoaded() !== undefined || !posts.some(lacksPostHtml);
}

/** Stores each page of a box: a page's later rewrite is dropped once a newer page was stored. */
const pagesStored = new Map<string, number>();

/**
 * Gives each social post of `posts` the sanitised form of its text, in the main thread's idle
 * moments (the sanitiser runs on the page's own document). The raw texts stay as the feed sent them.
 */
export async function addPostHtml(posts: readonly FeedModal[]): Promise<void> {
  const lacking = posts.filter(lacksPostHtml);
  if (lacking.length === 0) return;
  const sanitizer = await loadSchoolHtmlSanitizer();
  let next = 0;
  while (next < lacking.length) {
    const slice = await nextSlice(2000);
    do {
      const feed = lacking[next++] as FeedModal;
      feed.storedHtml = sanitizer.once(addLinksToEmailsAndPhones(postHtmlText(feed)));
      feed.storedHtmlMark = SCHOOL_HTML_MARK;
    } while (next < lacking.length && slice.goesOn());
  }
}

/**
 * Adds the sanitised forms to `posts` and writes them back, unless a newer page was stored since
 * `page` or the box was closed or deleted meanwhile: nothing of an old page comes back.
 */
function rewriteWithPostHtml(name: string, posts: readonly FeedModal[], page: number | undefined): void {
  if (!posts.some(lacksPostHtml)) return;
  void (async () => {
    const box = await boxStore.openBox(name);
    await addPostHtml(posts);
    if (box.isOpen && pagesStored.get(name) === page) await replaceBox(name, posts);
  })().catch((error: unknown) => console.error(`The sanitised texts of ${name} were not stored:`, error));
}

/**
 * Stores `posts` as the cached first page of the box `name`, at once; then, in idle moments, the
 * sanitised forms of their texts join them, unless a newer page was stored meanwhile. A stored page
 * is then drawn without the sanitiser.
 */
export async function storeFeedPage(name: string, posts: readonly FeedModal[]): Promise<void> {
  const page = (pagesStored.get(name) ?? 0) + 1;
  pagesStored.set(name, page);
  await replaceBox(name, posts);
  rewriteWithPostHtml(name, posts, page);
}

/**
 * A page read from the box `name` whose posts lack sanitised forms of today's making (stored by an
 * earlier version of the app) gets them the same way, unless a newer page is stored meanwhile.
 */
export function keepPostHtml(name: string, posts: readonly FeedModal[]): void {
  rewriteWithPostHtml(name, posts, pagesStored.get(name));
}
