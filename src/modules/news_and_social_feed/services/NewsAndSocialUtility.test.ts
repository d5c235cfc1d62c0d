import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import type { SavedFile } from '../../../services/download/DownloadFiles';
import { downloadNoConnectionNotice } from '../../../services/download/downloadTexts';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { NewsAndSocialUtility } from './NewsAndSocialUtility';

const DOWNLOADS = '/storage/emulated/0/Download';
const longName = 'a'.repeat(160);

let env: FakeDownloadEnvironment;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = new FakeDownloadEnvironment();
  bindDownloadEnvironment(env);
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
});
