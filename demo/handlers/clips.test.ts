/*
 * Drives the mini clip bloc against the demo server's clip handlers and checks the lists it builds
 * from their answers. The single test pages to the end, likes the first clip, then reads the list
 * again through a new bloc, so the raised count has to come back from the server side and not from
 * the first bloc's own state.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../../src/globals/Globals';
import { MiniClipBloc } from '../../src/modules/mini_clip/bloc/MiniClipBloc';
import {
  AddMiniClipInteration,
  FetchMoreMiniClips,
  GetMiniClips,
} from '../../src/modules/mini_clip/bloc/MiniClipEvent';
import { type MiniClipState, MiniClipSuccess } from '../../src/modules/mini_clip/bloc/MiniClipState';
import { setUpTestStores } from '../../src/test/testStores';
import { DEMO_SCHOOL_ID } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';

setupDemoServer();

/**
 * Subscribes before adding the event and keeps just the latest state; ending on anything but a
 * success throws with that state in the message.
 */
async function last(bloc: MiniClipBloc, event: object): Promise<MiniClipSuccess> {
  let seen: MiniClipState | undefined;
  const stop = bloc.subscribe((state) => {
    seen = state;
  });
  await bloc.add(event as never);
  stop();
  if (!(seen instanceof MiniClipSuccess)) throw new Error(`no clips: ${String(seen)}`);
  return seen;
}

describe('the clip stand-in through the clip bloc', () => {
  it('pages its clips: pinned first, hidden and unplayable ones left out, to the end', async () => {
    await setUpTestStores();
    Globals.schoolId = DEMO_SCHOOL_ID;
    const bloc = new MiniClipBloc();
    const first = await last(bloc, new GetMiniClips());
    expect(first.miniClips.map((clip) => clip.id)).toEqual([
      'clip-009',
      'clip-007',
      'clip-001',
      'clip-002',
      'clip-004',
      'clip-008',
      'clip-010',
      'clip-006',
    ]);
    // The offset runs ahead of the list because left-out clips still count: 8 clips are shown at
    // offset 10, and 14 at offset 16.
    expect([first.hasMore, first.offset]).toEqual([true, 10]);
    const more = await last(bloc, new FetchMoreMiniClips(first.miniClips, first.offset));
    expect([more.miniClips.length, more.hasMore, more.offset]).toEqual([14, false, 16]);

    const before = first.miniClips[0]?.likeCount ?? 0;
    await bloc.add(new AddMiniClipInteration(first.miniClips[0] ?? first.miniClips[1]!, true) as never);
    const again = await last(new MiniClipBloc(), new GetMiniClips());
    expect(again.miniClips[0]?.likeCount).toBe(before + 1);
  });
});
