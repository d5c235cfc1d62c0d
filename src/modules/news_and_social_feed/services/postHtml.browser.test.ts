import { beforeEach, describe, expect, it } from 'vitest';
import { typedAdapters } from '../../../app/records/typedAdapters';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../../platform/boxes/BoxStore';
import type { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { addLinksToEmailsAndPhones } from '../../../services/utility/feedLinks';
import { setUpTestStores } from '../../../test/testStores';
import { sanitizeSchoolHtml } from '../../about/ui/sanitizeSchoolHtml';
import { SCHOOL_HTML_MARK } from '../../about/ui/schoolHtmlRules';
import { readBox } from '../../shared/bloc/sectionBox';
import { FeedModal } from '../modal/FeedModal';
import { keepPostHtml, storedPostHtml, storeFeedPage } from './postHtml';

const BOX = 'common_feedsAll';
const UNSAFE =
  '<p onclick="window.__hacked=1">Call 555-123-4567<img src="x" onerror="window.__hacked=2"></p>' +
  '<style>body{display:none}</style><a href="javascript:window.__hacked=3">here</a>';

const post = (id: string, feedType: string, description: string) =>
  FeedModal.fromJson({
    id,
    feed_type: feedType,
    title: `Title ${id}`,
    description,
    date: '2025-09-14T21:05:00Z',
  });

let files: MemoryBoxFiles;

/** The box as a later start reads it: from its file, the app's adapters registered anew. */
async function readFromFile(name: string): Promise<FeedModal[]> {
  await boxStore.closeAll();
  const registry = new AdapterRegistry();
  for (const adapter of typedAdapters) registry.register(adapter);
  boxStore.init(files, registry);
  return readBox<FeedModal>(name);
}

/** Waits until every social post stored in the box carries a form of today's making. */
async function formsStored(name: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await readBox<FeedModal>(name)).every(
          (feed) => feed.feedType === 'News' || feed.storedHtmlMark === SCHOOL_HTML_MARK,
        ),
      // The forms are made in idle moments, which a busy machine may hold back to their timeout.
      { timeout: 10_000 },
    )
    .toBe(true);
}

beforeEach(async () => {
  ({ files } = await setUpTestStores());
});

describe('the sanitised texts stored with a feed page', () => {
  it('are what the sanitiser makes of each social text, kept in the file, the raw texts unchanged', async () => {
    const page = [
      post('s1', 'Social', UNSAFE),
      post('n1', 'News', '<p>News text</p>'),
      post('s2', 'Social', ''),
    ];
    await storeFeedPage(BOX, page);
    await formsStored(BOX);

    const [social, news, untitled] = await readFromFile(BOX);
    const expected = sanitizeSchoolHtml(addLinksToEmailsAndPhones(UNSAFE));
    expect(expected).not.toMatch(/onclick|onerror|javascript:|<style/);
    expect(social?.description).toBe(UNSAFE);
    expect(storedPostHtml(social as FeedModal, UNSAFE)).toBe(expected);
    // A social post without a text draws its title.
    expect(storedPostHtml(untitled as FeedModal, 'Title s2')).toBe(sanitizeSchoolHtml('Title s2'));
    expect(news?.storedHtml).toBeUndefined();
    // A translation is not the stored text: it is sanitised as it is drawn.
    expect(storedPostHtml(social as FeedModal, 'Llame al 555-123-4567')).toBeUndefined();
  });

  it('never come from the feed API: a post read from JSON has none, whatever it sends', () => {
    const sent = post('s1', 'Social', UNSAFE);
    const forged = FeedModal.fromJson({
      ...sent.toJson(),
      storedHtml: UNSAFE,
      storedHtmlMark: SCHOOL_HTML_MARK,
      stored_html: UNSAFE,
    });
    expect(forged.storedHtml).toBeUndefined();
    expect(storedPostHtml(forged, UNSAFE)).toBeUndefined();
    expect(Object.keys(sent.toJson())).not.toContain('storedHtml');
  });

  it('made by another sanitiser or app are not drawn, and are made again for the stored page', async () => {
    const stale = post('s1', 'Social', UNSAFE);
    stale.storedHtml = UNSAFE;
    stale.storedHtmlMark = 'an earlier version';
    await storeFeedPage(BOX, [new FeedModal({ ...stale })]);
    // Read back before any idle moment: the old form is there, and is not taken.
    const [read] = await readBox<FeedModal>(BOX);
    expect(storedPostHtml(read as FeedModal, UNSAFE)).toBeUndefined();

    const page = await readFromFile(BOX);
    keepPostHtml(BOX, page);
    await formsStored(BOX);
    const [again] = await readFromFile(BOX);
    expect(storedPostHtml(again as FeedModal, UNSAFE)).toBe(
      sanitizeSchoolHtml(addLinksToEmailsAndPhones(UNSAFE)),
    );
  });

  it('of a page never overwrite a newer page stored meanwhile', async () => {
    // The older page takes longer to sanitise than the newer one.
    const older = Array.from({ length: 400 }, (_, at) => post(`old${at}`, 'Social', UNSAFE.repeat(8)));
    await storeFeedPage(BOX, older);
    await storeFeedPage(BOX, [post('new', 'Social', 'New text'), post('newer', 'Social', 'Newer text')]);
    await formsStored(BOX);
    // Room for the older page's late rewrite, had it been made.
    await expect
      .poll(() => older.every((feed) => feed.storedHtmlMark === SCHOOL_HTML_MARK), { timeout: 10_000 })
      .toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await readFromFile(BOX)).map((feed) => feed.id)).toEqual(['new', 'newer']);
  });

  it('of a page do not bring it back once its box was deleted', async () => {
    const page = Array.from({ length: 50 }, (_, at) => post(`s${at}`, 'Social', UNSAFE));
    await storeFeedPage(BOX, page);
    await boxStore.deleteBoxFromDisk(BOX);
    await expect
      .poll(() => page.every((feed) => feed.storedHtmlMark === SCHOOL_HTML_MARK), { timeout: 10_000 })
      .toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await boxStore.boxExists(BOX)).toBe(false);
  });
});
