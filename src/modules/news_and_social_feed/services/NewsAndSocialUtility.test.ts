/*
 * Drives the feed's attachment and link helpers against a fake download environment and a fake
 * share sheet, so no network, disk or real sheet is touched. The share tests serve addresses from
 * the environment, run the whole download and share, then look at what the sheet received, which
 * notices were shown and what was left behind. The remaining tests cover the naming and icon rules
 * as plain tables, and whether a link opens in the app or outside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import type { SavedFile } from '../../../services/download/DownloadFiles';
import { downloadNoConnectionNotice } from '../../../services/download/downloadTexts';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from './NewsAndSocialUtility';

const DOWNLOADS = '/storage/emulated/0/Download';
/**
 * At 160 characters, long enough for `changeFileName` to put the post's id in its place.
 */
const longName = 'a'.repeat(160);

let env: FakeDownloadEnvironment;
let sheet: FakeShare;

// The fakes are bound for the whole module, so each test binds new ones; otherwise requests,
// notices and shares recorded by one test would show up in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = new FakeDownloadEnvironment();
  bindDownloadEnvironment(env);
  sheet = new FakeShare();
  bindShare(sheet);
});

describe('NewsAndSocialUtility.downloadAndShareFiles', () => {
  it('offline shows the no-connection notice and downloads nothing', async () => {
    env.online = false;
    await NewsAndSocialUtility.downloadAndShareFiles('t', [], 's', ['https://cdn.test/menu.pdf']);
    expect(env.notices).toEqual([downloadNoConnectionNotice]);
    // No request at all means the connection is checked before the first download, not discovered
    // by a failing one.
    expect(env.requests).toEqual([]);
  });

  it.each([
    [false, `${DOWNLOADS}/${longName}.pdf`],
    [true, `${DOWNLOADS}/post-7.pdf`],
  ])(
    'downloads for the share (a long name becomes the post id: %s), then deletes the copy and empties the list',
    async (changeFileName, path) => {
      const url = `https://cdn.test/${longName}.pdf`;
      env.serve(url, 'menu');
      // The caller owns this list and the share works on it in place, so the test keeps a
      // reference to see it emptied afterwards.
      const sharedFiles: SavedFile[] = [];
      await NewsAndSocialUtility.downloadAndShareFiles('t', sharedFiles, 's', [url], {
        changeFileName,
        feed: new FeedModal({ id: 'post-7' }),
      });
      // The sheet's record still holds the path after the file itself is deleted, so both can be
      // checked once the call has ended.
      expect(sheet.shared[0]?.files?.map((file) => file.path)).toEqual([path]);
      expect(env.files.files.size).toBe(0);
      expect(sharedFiles).toEqual([]);
    },
  );

  it.each([
    ['the given texts', 'Lunch', 'Menu', 'Lunch', 'Menu'],
    ['"Feed Share" for empty texts', '', '', 'Feed Share', 'Feed Share'],
  ])(
    'shares every downloaded file, with their bytes, and %s',
    async (_case, text, subject, sharedText, sharedSubject) => {
      env.serve('https://cdn.test/menu.pdf', 'menu');
      // The escaped blank is decoded for the file name: "bus%20stop.jpg" is shared as "bus
      // stop.jpg".
      env.serve('https://cdn.test/photos/bus%20stop.jpg', 'photo');
      await NewsAndSocialUtility.downloadAndShareFiles(text, [], subject, [
        'https://cdn.test/menu.pdf',
        'https://cdn.test/photos/bus%20stop.jpg',
      ]);
      expect(sheet.records()).toEqual([
        { text: sharedText, subject: sharedSubject, files: ['menu.pdf', 'bus stop.jpg'] },
      ]);
      const [menu, photo] = sheet.shared[0]?.files ?? [];
      expect(new TextDecoder().decode(menu?.bytes)).toBe('menu');
      expect(photo?.path).toBe(`${DOWNLOADS}/bus stop.jpg`);
      // A photo fetched for sharing must not end up in the user's gallery, although it is an
      // image.
      expect(env.gallery.saved).toEqual([]);
    },
  );

  it('shares nothing when no download succeeded', async () => {
    // The 403 answer has a body too; the status decides, so "gone" is not shared as if it were the
    // menu.
    env.serve('https://cdn.test/menu.pdf', 'gone', 403);
    await NewsAndSocialUtility.downloadAndShareFiles('t', [], 's', ['https://cdn.test/menu.pdf']);
    expect(sheet.shared).toEqual([]);
  });

  it('prints a failing share sheet and still empties the share list', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The awaited call below still resolves: the sheet's error is printed, not passed on to the
    // caller.
    sheet.failure = new Error('sheet broken');
    env.serve('https://cdn.test/menu.pdf', 'menu');
    const sharedFiles: SavedFile[] = [];
    await NewsAndSocialUtility.downloadAndShareFiles('t', sharedFiles, 's', ['https://cdn.test/menu.pdf']);
    expect(printed).toHaveBeenCalledWith('Error sharing files: ', sheet.failure);
    expect(sharedFiles).toEqual([]);
  });

  it('shares the files that arrived and says how many could not be attached', async () => {
    env.serve('https://cdn.test/a/menu.pdf', 'first');
    // Same last segment as the address before it, so one of the two copies has to be renamed to
    // "menu(2).pdf" or it would replace the other.
    env.serve('https://cdn.test/b/menu.pdf', 'second');
    env.serve('https://cdn.test/photo.JPG', 'photo');
    env.serve('https://cdn.test/gone.png', 'Forbidden', 403, 'text/html');
    await NewsAndSocialUtility.downloadAndShareFiles('t', [], 's', [
      'https://cdn.test/a/menu.pdf',
      'https://cdn.test/b/menu.pdf',
      'https://cdn.test/photo.JPG',
      'https://cdn.test/gone.png',
      'https://cdn.test/unreachable.docx',
    ]);
    const [shared] = sheet.records();
    // Sorted, so that the check does not depend on the order of the files.
    expect([...(shared?.files ?? [])].sort()).toEqual(['menu(2).pdf', 'menu.pdf', 'photo.JPG']);
    // The two are "gone.png", answered with 403, and "unreachable.docx", which was never served.
    expect(env.notices).toEqual(['Could not attach 2 file(s)']);
    expect(env.files.files.size).toBe(0);
  });

  it('shares an address without an extension as a ".png"', async () => {
    env.serve('https://cdn.test/image', 'bytes');
    await NewsAndSocialUtility.downloadAndShareFiles('', [], '', ['https://cdn.test/image']);
    expect(sheet.records()).toEqual([{ text: 'Feed Share', subject: 'Feed Share', files: ['image.png'] }]);
  });
});

describe('NewsAndSocialUtility names and icons', () => {
  // In the first row only the last dot starts the extension; the name "report.v2.final" then loses
  // its remaining dots. In the second the query is dropped and "PDF" becomes lower case, while the
  // name keeps its capital.
  it.each([
    ['https://cdn.test/files/report.v2.final.pdf', 'reportv2final', 'pdf'],
    ['https://cdn.test/files/Minutes.PDF?download=1', 'Minutes', 'pdf'],
    ['https://cdn.test/files/bus%20stop.jpg', 'bus stop', 'jpg'],
    ['https://cdn.test/files/readme', 'readme', ''],
  ])('%s is named %s of type "%s"', (url, name, extension) => {
    expect(NewsAndSocialUtility.getFileName(url)).toBe(name);
    expect(NewsAndSocialUtility.getFileExtension(url)).toBe(extension);
  });

  // The image check runs before the icon table, which is why the empty type and "HEIC" get the jpg
  // icon. "ai" and "psd" have no entry in the table and fall through to the default icon.
  it.each([
    ['xlsx', 'XLSA.svg'],
    ['docx', 'doc.svg'],
    ['mov', 'mp4.svg'],
    ['', 'jpg.svg'],
    ['JPG', 'jpg.svg'],
    ['HEIC', 'jpg.svg'],
    ['PDF', 'pdf.svg'],
    ['ai', 'ai_0ld.svg'],
    ['psd', 'ai_0ld.svg'],
  ])('the icon of "%s" is %s', (extension, icon) => {
    expect(NewsAndSocialUtility.getFileIcon(extension)).toBe(`assets/extensions/${icon}`);
  });

  // The empty extension counts as an image, in line with the ".png" given to a shared address
  // without one. "svg" is not in the set.
  it.each([
    ['jpg', true],
    ['JPG', true],
    ['heif', true],
    ['', true],
    ['pdf', false],
    ['svg', false],
  ])('"%s" is an image: %s', (extension, image) => {
    expect(NewsAndSocialUtility.isImageExtension(extension)).toBe(image);
  });
});

describe('NewsAndSocialUtility.launchURLForNews', () => {
  it.each([
    ['school.edu/events', 'in app', 'https://school.edu/events'],
    ['https://riverside.test/menu', 'in app', 'https://riverside.test/menu'],
    ['http://riverside.test/menu', 'outside', 'http://riverside.test/menu'],
    ['https://zoom.us/j/123456', 'outside', 'https://zoom.us/j/123456'],
    ['https://pta.org/join', 'outside', 'https://pta.org/join'],
    ['https://www.ed.gov/', 'outside', 'https://www.ed.gov/'],
  ])('%s opens %s', async (link, where, url) => {
    const inApp: [string, string][] = [];
    // The utility imports this same module when a link is opened, so the spy stands in for the
    // real launcher.
    const outside = vi.spyOn(
      await import('../../../services/utility/messages/launchUrlOnExternalBrowser'),
      'launchUrlOnExternalBrowser',
    );
    outside.mockResolvedValue();
    // Passing an opener replaces the default `openInAppUrl`, so the test records the title and
    // address instead of opening a page.
    await NewsAndSocialUtility.launchURLForNews(link, 'Post title', (title, address) =>
      inApp.push([title, address]),
    );
    if (where === 'in app') {
      // Each link must take exactly one way, so both branches also check that the other opener
      // stayed unused.
      expect(inApp).toEqual([['Post title', url]]);
      expect(outside).not.toHaveBeenCalled();
    } else {
      expect(inApp).toEqual([]);
      expect(outside).toHaveBeenCalledWith(url);
    }
  });
});
