/*
 * Answers the clip API from an in-memory list that is copied record by record from the fixture.
 * The interaction handler raises the counters on those copies, so later pages and clipCounts
 * report the new numbers while the fixture keeps its own. Counts last as long as the module stays
 * loaded.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import type { RecordJson } from '../fixtures/RecordJson';
import { riversideClips } from '../fixtures/riversideClips';
import { DEMO_SPLASH_URL } from '../fixtures/riversideSchoolApp';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { logRequest } from '../requestLog';

/** The clips with the likes and shares counted in this run. */
const clips: RecordJson[] = riversideClips.map((clip) => ({ ...clip }));

/** The likes and shares counted so far, by clip id. */
export function clipCounts(): Record<string, { likes: number; shares: number }> {
  return Object.fromEntries(
    clips.map((clip) => [
      String(clip.Id),
      { likes: Number(clip.Like__c ?? 0), shares: Number(clip.Share__c ?? 0) },
    ]),
  );
}

function whole(value: string | null, fallback: number): number {
  // Null becomes NaN first because Number(null) is 0 and would hide the fallback. "20" gives 20,
  // while "-1", "2.5" and "abc" give the fallback.
  const parsed = value === null ? Number.NaN : Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** The short-clip API: pages of clips, likes and shares, and the clips' thumbnails. */
export const clipHandlers = [
  http.get(`${config.clipApiHost}/production/v2/mini-clip/:schoolId`, ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const offset = whole(query.get('offset'), 0);
    const limit = whole(query.get('limit'), 10);
    // Offset 10 with limit 10 serves indexes 10 to 19; an offset past the end gives an empty page,
    // still with 200.
    return utf8Json({ statusCode: 200, body: clips.slice(offset, offset + limit) });
  }),

  http.post(`${config.clipApiHost}/production/v2/mini-clip/mini-clip-interaction`, async ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    // A body that is not JSON turns into null and ends in the same 400 as an unknown clip id.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const clip = clips.find((candidate) => candidate.Id === body?.Mini_Clip_Id);
    if (!body || !clip) return utf8Json({ statusCode: 400, body: 'Unknown clip' }, { status: 400 });
    // Just the number 1 adds a like: true or the string "1" compares unequal and adds 0. Nothing
    // here lowers a count.
    clip.Like__c = Number(clip.Like__c ?? 0) + Number(body.Like__c === 1);
    clip.Share__c = Number(clip.Share__c ?? 0) + Number(body.Share__c === 1);
    return utf8Json({ statusCode: 200, body: 'Interaction added' });
  }),

  // Every thumbnail is the demo's own picture: no outside address is loaded.
  http.get(`${config.videoThumbnailHost}/*`, ({ request }) => {
    logRequest(request);
    // The redirect target is built as an absolute URL, which needs a base; Node has no page
    // location, so localhost stands in there.
    const origin = globalThis.location?.origin ?? 'http://localhost';
    return HttpResponse.redirect(new URL(DEMO_SPLASH_URL, origin).href, 302);
  }),
];
