import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import type { SavedFile } from '../../../services/download/DownloadFiles';
import { downloadNoConnectionNotice } from '../../../services/download/downloadTexts';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { NewsAndSocialUtility } from './NewsAndSocialUtility';

const DOWNLOADS = '/storage/emulated/0/Download';
const longName = 'a'.repeat(160);

let env: FakeDownloadEnvironment;
let sheet: FakeShare;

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
    expect(env.requests).toEqual([]);
  });

  it.each([
    [false, `${DOWNLOADS}/${longName}.pdf`],
    [true, `${DOWNLOADS}/${'a'.repeat(150)}.pdf`],
  ])(
    'downloads for the share (shortening long names: %s), then empties the share list',
    async (changeFileName, path) => {
      const url = `https://cdn.test/${longName}.pdf`;
      env.serve(url, 'menu');
      const sharedFiles: SavedFile[] = [];
      await NewsAndSocialUtility.downloadAndShareFiles('t', sharedFiles, 's', [url], { changeFileName });
      expect([...env.files.files.keys()]).toEqual([path]);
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
      expect(env.gallery.saved).toEqual([]);
    },
  );

  it('shares nothing when no download succeeded', async () => {
    env.serve('https://cdn.test/menu.pdf', 'gone', 403);
    await NewsAndSocialUtility.downloadAndShareFiles('t', [], 's', ['https://cdn.test/menu.pdf']);
    expect(sheet.shared).toEqual([]);
  });

  it('prints a failing share sheet and still empties the share list', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    sheet.failure = new Error('sheet broken');
    env.serve('https://cdn.test/menu.pdf', 'menu');
    const sharedFiles: SavedFile[] = [];
    await NewsAndSocialUtility.downloadAndShareFiles('t', sharedFiles, 's', ['https://cdn.test/menu.pdf']);
    expect(printed).toHaveBeenCalledWith('Error sharing files: ', sheet.failure);
    expect(sharedFiles).toEqual([]);
  });
});
