/*
 * Runs the download and permission helpers against a `FakeDownloadEnvironment`, with no device,
 * network or real storage. A test serves an answer for an address, calls one helper, then reads
 * back what the fake recorded: files, gallery pictures, notices, pop-ups, permission requests and
 * fetched addresses. The helpers look up the bound environment when they are called, so a new fake
 * has to be bound before each test and released after it. The rename counter inside
 * `downloadAttachment` is module state that is not reset here, so no test may expect an exact
 * number from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals/Globals';
import { createFileFromUrl, shareImageExtension } from './createFileFromUrl';
import { createFileOfPdfUrl } from './createFileOfPdfUrl';
import { bindDownloadEnvironment } from './DownloadEnvironment';
import { FileExistsError, type SavedFile } from './DownloadFiles';
import { downloadAttachment, MAX_RENAMES } from './downloadAttachment';
import { downloadInGallery } from './downloadInGallery';
import {
  downloadFailureNotice,
  downloadNoConnectionNotice,
  downloadSuccessNotice,
  fileNotFoundNotice,
} from './downloadTexts';
import { FakeDownloadEnvironment } from './FakeDownloadEnvironment';
import { getDownloadPath } from './getDownloadPath';
import { requestCameraPermission } from './requestCameraPermission';
import { requestPermissions } from './requestPermissions';

/**
 * What `getDownloadPath` makes of the fake's default external path: the part before "/Android"
 * plus "/Download".
 */
const DOWNLOADS = '/storage/emulated/0/Download';
const PDF = 'https://files.tovren.test/forms/Guide.pdf';
const PHOTO = 'https://files.tovren.test/news/photo.jpg';
const SPLASH = 'https://files.tovren.test/school/splash.png';

let env: FakeDownloadEnvironment;
/**
 * Gives undefined for a file that was not saved, so a failed expectation shows the missing content
 * instead of a decoding error.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = new FakeDownloadEnvironment();
  bindDownloadEnvironment(env);
  // The school image is set and answers 200, so a helper that fell back to it after an error
  // answer would succeed and show up in `env.requests` or among the saved files.
  Globals.splashImageUrl = SPLASH;
  env.serve(SPLASH, 'school splash', 200, 'image/png');
});

afterEach(() => {
  // The binding and `Globals` outlive a test, so both are cleared here.
  bindDownloadEnvironment(undefined);
  Globals.splashImageUrl = undefined;
  vi.restoreAllMocks();
});

describe('downloadAttachment', () => {
  // The "(1)" comes from `getUniqueFilePath`, which finds Guide.pdf present and tries numbered
  // names from 1. The rename counter plays no part, so the number is exact whatever ran before.
  it('saves the same PDF twice as the name and the name with "(1)"', async () => {
    env.serve(PDF, '%PDF-1.7');
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, true)).toBe(true);
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, true)).toBe(true);
    expect([...env.files.files.keys()]).toEqual([`${DOWNLOADS}/Guide.pdf`, `${DOWNLOADS}/Guide(1).pdf`]);
    expect(env.notices).toEqual([downloadSuccessNotice, downloadSuccessNotice]);
  });

  // The columns after the address are the extension, `saveToGallery`, whether it is for a share,
  // and the expected place. A GIF counts as an image extension but is kept out of the gallery by
  // its own check. ".JPG" goes to the Download folder because extensions are compared
  // case-sensitively, and it keeps its capitals in the file name.
  it.each([
    ['a JPEG', PHOTO, '.jpg', false, false, 'gallery'],
    ['a JPEG for a share', PHOTO, '.jpg', false, true, `${DOWNLOADS}/photo.jpg`],
    ['a GIF', 'https://files.tovren.test/a.gif', '.gif', false, false, `${DOWNLOADS}/photo.gif`],
    ['a PDF with saveToGallery', PDF, '.pdf', true, false, 'gallery'],
    ['a JPG in capitals', PHOTO, '.JPG', false, false, `${DOWNLOADS}/photo.JPG`],
  ])('sends %s to the right place', async (_case, url, extension, toGallery, sharing, place) => {
    // Each case is answered as image/jpeg, even the PDF: the place depends on the extension and
    // the flags, not on the content type.
    env.serve(url, 'bytes', 200, 'image/jpeg');
    const shared: SavedFile[] = [];
    const saved = await downloadAttachment(url, extension, 'photo', toGallery, false, {
      isSharingFeed: sharing,
      shareFeedPath: shared,
    });
    expect(saved).toBe(true);
    if (place === 'gallery') {
      expect(env.gallery.saved).toHaveLength(1);
      expect(env.files.files.size).toBe(0);
    } else {
      expect([...env.files.files.keys()]).toEqual([place]);
      expect(shared.map((file) => file.path)).toEqual(sharing ? [place] : []);
    }
  });

  // 403 is the only status here with its own notice; the others share the general one. These
  // answers resolve to false instead of throwing, so the retry and the catch block of
  // `downloadAttachment` are not involved.
  it.each([
    [400, downloadFailureNotice],
    [403, fileNotFoundNotice],
    [404, downloadFailureNotice],
    [500, downloadFailureNotice],
  ])(
    'reports a %i answer as a failure and saves nothing, the school image neither',
    async (status, notice) => {
      env.serve(PDF, '<html>error</html>', status);
      const shared: SavedFile[] = [];
      expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, true, { shareFeedPath: shared })).toBe(
        false,
      );
      expect(env.notices).toEqual([notice]);
      expect(env.files.files.size).toBe(0);
      expect(shared).toEqual([]);
      // Exactly one request means neither a retry nor a fetch of the school image.
      expect(env.requests).toEqual([PDF]);
    },
  );

  it('gives false for a 403 of a shared file, silently, and adds nothing to the share list', async () => {
    env.serve(PDF, 'Forbidden', 403);
    const shared: SavedFile[] = [];
    const options = { isSharingFeed: true, shareFeedPath: shared };
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, false, options)).toBe(false);
    expect(shared).toEqual([]);
    expect(env.notices).toEqual([]);
  });

  // Called directly, so no connection or permission check comes first. Only 400 and 403 give false
  // here; another status than 200 would throw.
  it.each([400, 403])(
    'reports a %i answer for the gallery as a failure without the school image',
    async (status) => {
      env.serve(PHOTO, 'Bad request', status);
      expect(await downloadInGallery(PHOTO, false)).toBe(false);
      expect(env.gallery.saved).toEqual([]);
      expect(env.requests).toEqual([PHOTO]);
    },
  );

  // Both the name and the extension can carry path steps, so the cases put them in either one,
  // with slashes and with backslashes.
  it.each([
    ['../../../../data/data/com.tovren.app/databases/file_cache', '.sqlite'],
    ['..', '/../../x'],
    ['a\\..\\..\\b', '.pdf'],
  ])('keeps the outside name %j inside the Download folder', async (name, extension) => {
    env.serve(PDF, 'x');
    expect(await downloadAttachment(PDF, extension, name, false, false)).toBe(true);
    const [path] = env.files.files.keys();
    expect(path.startsWith(`${DOWNLOADS}/`)).toBe(true);
    // What follows the folder must be a single plain name: no separator of either kind and no
    // leading dot.
    expect(path.slice(DOWNLOADS.length + 1)).not.toMatch(/[/\\]|^\./);
  });

  // Stands for another writer taking the name between the `exists` check and `create`: the path
  // looked free, yet creating it fails.
  it('takes the next numbered name when its name was taken meanwhile, a bounded number of times', async () => {
    env.serve(PDF, '%PDF');
    const create = vi.spyOn(env.files, 'create');
    create.mockRejectedValueOnce(new FileExistsError(`${DOWNLOADS}/Guide.pdf`));
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, false)).toBe(true);
    // The number comes from the counter shared by all downloads, so only its form is checked.
    expect([...env.files.files.keys()][0]).toMatch(/^\/storage\/emulated\/0\/Download\/Guide\(\d+\)\.pdf$/);

    // Clears the calls counted so far, so that the count below covers the second download alone.
    create.mockReset();
    create.mockRejectedValue(new FileExistsError('taken'));
    await expect(downloadAttachment(PDF, '.pdf', 'Guide', false, true)).rejects.toBeInstanceOf(
      FileExistsError,
    );
    // One first try plus `MAX_RENAMES` renames: 1 + 3 = 4 calls. The retry is returned from the
    // catch block, so its failure does not pass through the outer attempt's catch again, and the
    // notice appears once.
    expect(create).toHaveBeenCalledTimes(MAX_RENAMES + 1);
    expect(env.notices).toEqual([downloadFailureNotice]);
  });

  it('shows the no-connection notice offline, also without messages, and asks nothing', async () => {
    env.online = false;
    // Android 11 would normally lead to a storage request, so the empty list below proves that the
    // connection is checked first.
    env.release = { platform: 'android', release: '11' };
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, false)).toBe(false);
    expect(env.notices).toEqual([downloadNoConnectionNotice]);
    expect(env.permissions.requested).toEqual([]);
    expect(env.requests).toEqual([]);
  });

  // Nothing is served at this address, so the fetch itself rejects although the connection check
  // passed.
  it('passes a transport failure on after the failure notice', async () => {
    await expect(downloadAttachment('https://nowhere.test/x.pdf', '.pdf', 'x', false, true)).rejects.toThrow(
      'NO_CONNECTION',
    );
    expect(env.notices).toEqual([downloadFailureNotice]);
  });
});

describe('requestPermissions', () => {
  // The cases lie on both sides of Android 13: up to 12 storage is asked for, from 13 on nothing
  // is asked and the answer is still true.
  it.each([
    ['12.1.3', ['storage']],
    ['10', ['storage']],
    ['13', []],
    ['14.0', []],
  ])('on Android %s asks for %j', async (release, asked) => {
    env.release = { platform: 'android', release };
    expect(await requestPermissions()).toBe(true);
    expect(env.permissions.requested).toEqual(asked);
  });

  it('asks nothing on other platforms', async () => {
    // A release below 13, so a check of the number without the platform would ask here.
    env.release = { platform: 'ios', release: '11.4' };
    expect(await requestPermissions()).toBe(true);
    expect(env.permissions.requested).toEqual([]);
  });

  // "limited" counts as a refusal. A plain "denied" brings no pop-up, since the system can still
  // ask next time.
  it.each([
    ['permanentlyDenied', false, ['Permission Required']],
    ['limited', false, ['Permission Required']],
    ['denied', false, []],
  ] as const)('answers %s with %s', async (answer, expected, popups) => {
    env.release = { platform: 'android', release: '11' };
    env.permissions.afterRequest.storage = answer;
    expect(await requestPermissions()).toBe(expected);
    expect(env.popups).toEqual(popups);
  });

  it('makes a refused permission fail the download without a request', async () => {
    env.release = { platform: 'android', release: '11' };
    env.permissions.afterRequest.storage = 'denied';
    env.serve(PDF, 'x');
    expect(await downloadAttachment(PDF, '.pdf', 'Guide', false, true)).toBe(false);
    expect(env.requests).toEqual([]);
  });
});

describe('requestCameraPermission', () => {
  // The columns are the status before, the answer to a request, the result, whether `close` runs,
  // and the pop-ups. `close` runs exactly in the cases that give false.
  it.each([
    ['granted', 'granted', true, false, []],
    ['denied', 'granted', true, false, []],
    ['denied', 'denied', false, true, []],
    ['permanentlyDenied', 'permanentlyDenied', false, true, ['Permission Required']],
  ] as const)('from %s, answered %s, gives %s', async (initial, answer, expected, closed, popups) => {
    env.permissions.current.camera = initial;
    env.permissions.afterRequest.camera = answer;
    const close = vi.fn();
    expect(await requestCameraPermission(close)).toBe(expected);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(env.popups).toEqual(popups);
  });

  it('uses a permission granted in the settings while the pop-up was shown', async () => {
    env.permissions.current.camera = 'permanentlyDenied';
    // The status changes while the pop-up is open, so the helper must consult the permission again
    // afterwards to give true.
    env.permissionPopup = async () => {
      env.permissions.current.camera = 'granted';
    };
    const close = vi.fn();
    expect(await requestCameraPermission(close)).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('getDownloadPath', () => {
  it('cuts the external storage path before "/Android"', async () => {
    expect(await getDownloadPath()).toBe(DOWNLOADS);
  });

  // Without the check, `indexOf` giving -1 would cut just the last character and yield
  // "/var/mobile/Containers/Dat/Download".
  it('fails on storage without "/Android"', async () => {
    env.files.externalPath = '/var/mobile/Containers/Data';
    await expect(getDownloadPath()).rejects.toThrow('/Android');
  });
});

describe('createFileOfPdfUrl', () => {
  // This helper uses `write`, not `create`, so the second download replaces the first and no "(1)"
  // appears.
  it('saves the file under its last path segment, replacing one of that name', async () => {
    env.serve(PDF, 'first');
    await createFileOfPdfUrl(PDF);
    env.serve(PDF, 'second');
    const path = await createFileOfPdfUrl(PDF);
    expect(path).toBe(`${env.files.documentsFolder}/Guide.pdf`);
    expect(text(env.files.files.get(path))).toBe('second');
  });

  // The status error is wrapped as the cause, so callers see the same message for any failure.
  it.each([403, 404])('fails on a %i answer instead of saving the error page', async (status) => {
    env.serve(PDF, '<html>Not here</html>', status);
    await expect(createFileOfPdfUrl(PDF)).rejects.toThrow('Error parsing asset file!');
    expect(env.files.files.size).toBe(0);
  });

  // The text after the last "/" is "..", which would name the parent folder; the sanitized name is
  // "download" instead.
  it('keeps an address ending in ".." inside the documents folder', async () => {
    const url = 'https://files.tovren.test/a/..';
    env.serve(url, 'x');
    const path = await createFileOfPdfUrl(url);
    expect(path).toBe(`${env.files.documentsFolder}/download`);
  });
});

describe('createFileFromUrl', () => {
  // "jpeg2" has 5 characters, over the limit of 4, so it becomes "png". "webp2" is just as long
  // but stays, because an address with a query and no "format=" skips that check.
  it.each([
    ['https://i.test/p/photo.jpg', 'jpg'],
    ['https://i.test/p/photo', 'png'],
    ['https://i.test/p/photo.jpeg2', 'png'],
    ['https://i.test/p/img?format=jpg&name=large', 'jpg'],
    ['https://i.test/p/img?format=jpegx&name=large', 'png'],
    ['https://i.test/p/img?format=', 'png'],
    ['https://i.test/p/photo.webp2?v=1', 'webp2'],
  ])('takes the extension of %s as %s', (url, extension) => {
    expect(shareImageExtension(url)).toBe(extension);
  });

  it('saves the image as the current time with its extension in the documents folder', async () => {
    const url = 'https://i.test/p/img?format=jpg&name=large';
    env.serve(url, 'jpeg bytes');
    const file = await createFileFromUrl(url);
    expect(file?.path).toBe(`${env.files.documentsFolder}/${env.clock}.jpg`);
    expect(text(env.files.files.get(file?.path ?? ''))).toBe('jpeg bytes');
  });

  // Status 0 means nothing is served, so the fetch rejects; an error answer and a thrown error
  // both end as null.
  it.each([
    ['a 404 answer', 404],
    ['no connection', 0],
  ])('gives nothing for %s', async (_case, status) => {
    if (status) env.serve(PHOTO, 'Not found', status);
    expect(await createFileFromUrl(PHOTO)).toBeNull();
    expect(env.files.files.size).toBe(0);
  });
});
