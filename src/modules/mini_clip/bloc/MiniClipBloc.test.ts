/*
 * Checks how clip links become video ids, how a page is filtered and ordered, and how MiniClipBloc
 * loads, pages, caches and posts. The bloc tests run real events against an in-memory API that
 * slices its pages from a list and records each request. Stores and the school id are set up
 * before each bloc test, and the cached first page lives in the box store, so two blocs within one
 * test share it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import type { DbServices } from '../../../services/db/DbServices';
import { ResponseModel } from '../../../services/db/ResponseModel';
import { setUpTestStores } from '../../../test/testStores';
import { clipVideoId } from '../modal/clipVideoId';
import { MiniClipModal } from '../modal/MiniClipModal';
import { CLIPS_PER_PAGE, MINI_CLIPS_BOX, MiniClipBloc, sortByOrder } from './MiniClipBloc';
import { AddMiniClipInteration, FetchMoreMiniClips, GetMiniClips } from './MiniClipEvent';
import { MiniClipError, type MiniClipState, type MiniClipSuccess } from './MiniClipState';

/**
 * Both ids have the eleven characters of a YouTube video id; the "short" row below fails on that
 * length.
 */
const ids = {
  a: 'dQw4w9WgXcQ',
  b: 'a1B2c3D4e5_',
};

// The rows cover short, watch, shorts and embed links, a bare id and surrounding spaces. A foreign
// host gives an empty text even when its `v` parameter is a well-formed id.
describe('clipVideoId', () => {
  it.each([
    [`https://youtu.be/${ids.a}?t=42`, ids.a],
    [ids.a, ids.a],
    [`http://www.youtube.com/watch?v=${ids.a}`, ids.a],
    [`https://m.youtube.com/watch?v=${ids.a}&list=x`, ids.a],
    [`  https://music.youtube.com/watch?v=${ids.b}  `, ids.b],
    [`https://www.youtube.com/shorts/${ids.b}`, ids.b],
    [`https://www.youtube-nocookie.com/embed/${ids.a}`, ids.a],
    ['https://www.youtube.com/watch?v=short', ''],
    ['https://video.example.org/watch?v=dQw4w9WgXcQ', ''],
    ['not a link', ''],
    ['', ''],
  ])('%j gives %j', (url, id) => {
    expect(clipVideoId(url)).toBe(id);
  });
});

/**
 * Playable and not hidden by default, so a test names only the fields it is about; `fields` is
 * spread last and wins.
 */
const clip = (fields: Record<string, unknown>) =>
  MiniClipModal.fromJson({ Id: 'c', Video_URL__c: `https://youtu.be/${ids.a}`, ...fields });

describe('sortByOrder', () => {
  it('puts pinned first, then sort orders as numbers, empty and unreadable ones last, and leaves out hidden and unplayable clips', () => {
    const list = [
      clip({ Id: 'empty', Pin_Video__c: 'false', Sort_Order__c: '' }),
      clip({ Id: 'ten', Pin_Video__c: 'false', Sort_Order__c: '10' }),
      clip({ Id: 'bad', Pin_Video__c: 'false', Sort_Order__c: 'x1' }),
      clip({ Id: 'nine', Pin_Video__c: 'false', Sort_Order__c: '9' }),
      clip({ Id: 'pinned', Pin_Video__c: 'true', Sort_Order__c: '5' }),
      clip({ Id: 'hidden', Pin_Video__c: 'true', Sort_Order__c: '1', Active_Status__c: 'HiDe' }),
      clip({ Id: 'no video', Sort_Order__c: '1', Video_URL__c: 'https://video.example.org/1' }),
    ];
    // 9 comes before 10 because orders compare as numbers; as text "10" would come first. "empty"
    // and "bad" both have no usable order, so they tie and keep their input order.
    expect(sortByOrder(list).map((item) => item.id)).toEqual(['pinned', 'nine', 'ten', 'empty', 'bad']);
  });

  it('reads absent counts as 0 and never leaves a text absent', () => {
    const read = MiniClipModal.fromJson({ Id: 'c1' });
    expect([read.likeCount, read.shareCount, read.title, read.videoId]).toEqual([0, 0, '', '']);
  });
});

/** A clip API that answers pages from `all` and records every request. */
function fakeApi(all: Record<string, unknown>[]) {
  const requests: string[] = [];
  const posts: unknown[] = [];
  // How many of the coming page requests are refused; each refusal uses one up.
  let failing = 0;
  const db = {
    async getApiNew(url: string) {
      requests.push(url);
      if (failing > 0) {
        failing -= 1;
        // A non-200 status becomes a ClipStatusError in the bloc, the one kind of failure it
        // retries.
        return new ResponseModel(500, null);
      }
      // Parsing needs a complete URL, so the bloc must pass host and path together.
      const query = new URL(url).searchParams;
      const offset = Number(query.get('offset'));
      const body = all.slice(offset, offset + Number(query.get('limit')));
      // The status appears twice because the bloc demands 200 both from HTTP and inside the body.
      return new ResponseModel(200, { statusCode: 200, body });
    },
    async postApi(_url: string, body: unknown) {
      posts.push(body);
      return new ResponseModel(200, { statusCode: 200 });
    },
  } as unknown as DbServices;
  // `failNext` sets the count of refusals, so it can be called after a first successful load.
  return { db, requests, posts, failNext: (count: number) => (failing = count) };
}

/**
 * Sort orders follow the index, so a page comes out of sorting in its original order unless
 * `extra`, spread last, overrides a field.
 */
const page = (from: number, count: number, extra: (index: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_unused, i) => ({
    Id: `clip-${from + i}`,
    Title__c: `Clip ${from + i}`,
    Video_URL__c: `https://youtu.be/${ids.a}`,
    Pin_Video__c: 'false',
    Sort_Order__c: String(from + i),
    ...extra(from + i),
  }));

/**
 * Collects the states emitted while one event is handled. Awaiting `add` before unsubscribing is
 * what makes the last entry the final outcome, past any MiniClipLoading.
 */
async function run(bloc: MiniClipBloc, event: object): Promise<MiniClipState[]> {
  const seen: MiniClipState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await bloc.add(event as never);
  stop();
  return seen;
}

describe('MiniClipBloc', () => {
  beforeEach(async () => {
    await setUpTestStores();
    Globals.schoolId = 'school-1';
  });

  it('pages by the records fetched: a hidden clip neither ends the paging nor shifts the offset', async () => {
    const api = fakeApi([
      ...page(0, 10, (i) => (i === 3 ? { Active_Status__c: 'hide' } : {})),
      ...page(10, 4),
    ]);
    const bloc = new MiniClipBloc(api.db);
    const first = (await run(bloc, new GetMiniClips())).at(-1) as MiniClipSuccess;
    // Ten records were fetched and one is hidden: nine show, yet the full page of ten means more
    // may follow and the next offset is 10.
    expect([first.miniClips.length, first.hasMore, first.offset]).toEqual([9, true, 10]);
    const more = (await run(bloc, new FetchMoreMiniClips(first.miniClips, first.offset))).at(
      -1,
    ) as MiniClipSuccess;
    // Four more records give 9 + 4 = 13 shown clips and offset 10 + 4 = 14; a page shorter than
    // ten ends the paging.
    expect([more.miniClips.length, more.hasMore, more.offset]).toEqual([13, false, 14]);
    expect(api.requests.map((url) => new URL(url).search)).toEqual([
      '?offset=0&limit=10',
      '?offset=10&limit=10',
    ]);
    expect(new URL(api.requests[0] ?? '').pathname).toBe('/production/v2/mini-clip/school-1');
  });

  it('skips clips already listed when a page overlaps the list', async () => {
    const api = fakeApi(page(0, 12));
    const bloc = new MiniClipBloc(api.db);
    const held = page(0, 10).map((json) => MiniClipModal.fromJson(json));
    // Offset 8 answers clips 8 to 11. The first two are already in `held` and are dropped by id,
    // leaving 10 and 11 to append.
    const more = (await run(bloc, new FetchMoreMiniClips(held, 8))).at(-1) as MiniClipSuccess;
    expect(more.miniClips.map((item) => item.id)).toEqual([
      ...held.map((item) => item.id),
      'clip-10',
      'clip-11',
    ]);
  });

  it('shows the kept first page at once, and keeps it when the fresh load fails', async () => {
    const api = fakeApi(page(0, 3));
    // This first bloc fills the box; the second one below starts with no state of its own and must
    // read it from there.
    await run(new MiniClipBloc(api.db), new GetMiniClips());
    // Ten refusals are more than the four attempts of one load, so every retry fails too.
    api.failNext(CLIPS_PER_PAGE);
    const states = await run(new MiniClipBloc(api.db), new GetMiniClips());
    expect(states.map((state) => state.constructor.name)).toEqual(['MiniClipSuccess', 'MiniClipError']);
    expect((states[0] as MiniClipSuccess).miniClips.map((item) => item.id)).toEqual([
      'clip-0',
      'clip-1',
      'clip-2',
    ]);
    // Four attempts in all for the refused page.
    expect(api.requests.length).toBe(1 + 4);
    const box = await boxStore.openBox(MINI_CLIPS_BOX);
    // The box is replaced only after a page has loaded, so a failed load leaves the three kept
    // clips in place.
    expect(box.values().length).toBe(3);
    expect(states.at(-1)).toBeInstanceOf(MiniClipError);
  });

  it('a page with an unreadable sort order still shows and keeps its clips', async () => {
    const api = fakeApi(page(0, 3, (i) => (i === 1 ? { Sort_Order__c: 'first' } : {})));
    const last = (await run(new MiniClipBloc(api.db), new GetMiniClips())).at(-1) as MiniClipSuccess;
    // The order "first" is no whole number, so clip-1 moves behind clip-2 instead of failing the
    // page.
    expect(last.miniClips.map((item) => item.id)).toEqual(['clip-0', 'clip-2', 'clip-1']);
    expect((await boxStore.openBox(MINI_CLIPS_BOX)).values().length).toBe(3);
  });

  it('sends a share as numbers: no like, one share', async () => {
    const api = fakeApi([]);
    // With no app setting held, the account id is posted as an empty text.
    Globals.resetAppSetting();
    await run(new MiniClipBloc(api.db), new AddMiniClipInteration(clip({ Id: 'c9' }), false));
    expect(api.posts).toEqual([
      { Like__c: 0, Share__c: 1, Mini_Clip_Id: 'c9', School_App__c: 'school-1', Account_Id: '' },
    ]);
  });
});
