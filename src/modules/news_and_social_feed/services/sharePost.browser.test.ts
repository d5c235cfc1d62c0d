/*
 * Runs sharePost against a fake share sheet and a fake download environment, both bound anew
 * before each test so that no record, request or notice carries over. Each case builds a post from
 * a few fields, serves or refuses its files, and reads back what reached the sheet and what the
 * user was told. Together they cover a post with files, one with a picture, one whose picture is
 * refused and one with neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import { FeedModal } from '../modal/FeedModal';
import { PICTURE_NOT_ATTACHED, sharePost } from './sharePost';

let env: FakeDownloadEnvironment;
let sheet: FakeShare;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  env = new FakeDownloadEnvironment();
  bindDownloadEnvironment(env);
  sheet = new FakeShare();
  bindShare(sheet);
});

/**
 * The fields of a case are spread last, so a case can also replace the default id, title or
 * description.
 */
const post = (fields: Record<string, unknown>) =>
  FeedModal.fromJson({ id: 's1', title: 'Game night', description: '<p>Fun for all</p>', ...fields });

describe('sharePost', () => {
  it('shares a news post with its files', async () => {
    env.serve('https://cdn.test/a.pdf', 'pdf');
    await sharePost(
      post({ feed_type: 'News', attachments: ['https://cdn.test/a.pdf'], media: 'https://cdn.test/p.png' }),
    );
    // The post has a picture as well, but attachments win over it: p.png is neither served nor
    // expected.
    expect(sheet.records()).toEqual([{ text: 'Fun for all', subject: 'Game night', files: ['a.pdf'] }]);
  });

  it('shares a social post with its picture', async () => {
    env.serve('https://cdn.test/p.png', 'png', 200, 'image/png');
    await sharePost(post({ feed_type: 'Social', media: 'https://cdn.test/p.png' }));
    expect(sheet.records()).toEqual([{ text: 'Fun for all', subject: 'Game night', files: ['p.png'] }]);
    expect(env.notices).toEqual([]);
  });

  it('shares text and link alone when the picture is refused, and says so once', async () => {
    env.serve('https://cdn.test/p.png', 'Forbidden', 403, 'text/html');
    await sharePost(
      post({ feed_type: 'Social', media: 'https://cdn.test/p.png', url: 'https://social.test/posts/1' }),
    );
    // Without the picture the text is rebuilt from title, text and link, one per line, and the
    // sheet gets no file.
    expect(sheet.records()).toEqual([
      { text: 'Game night\nFun for all\nhttps://social.test/posts/1', subject: 'Game night', files: [] },
    ]);
    expect(env.notices).toEqual([PICTURE_NOT_ATTACHED]);
    expect(env.requests).toEqual(['https://cdn.test/p.png']);
  });

  it('shares a post without files or picture as its title and text', async () => {
    await sharePost(post({ feed_type: 'Social' }));
    // The leading space belongs to the text: sharePost joins title and text as one string that
    // starts with a space.
    expect(sheet.records()).toEqual([{ text: ' Game night Fun for all', subject: 'Game night', files: [] }]);
  });
});
