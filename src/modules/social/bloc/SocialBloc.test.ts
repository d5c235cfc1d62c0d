/*
 * Runs the social bloc against the demo server and checks its paging, the request a reaction sends
 * and the refusal of a post without an id. The tests add events, await them and then inspect the
 * bloc's state, the states recorded on the way or the requests that were sent.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { PostActionFields } from '../../news/bloc/NewsEvent';
import {
  districtPosts,
  feedPageRequests,
  recordStates,
  setUpFeedTests,
} from '../../news_and_social_feed/bloc/feedTestSupport';
import { SocialBloc } from './SocialBloc';
import { GetMoreSocialFeeds, SocialAction, SocialPageEvent } from './SocialEvent';
import { SocialActionSuccess, type SocialDataSuccess, SocialErrorReceived } from './SocialState';

const server = setupDemoServer();
setUpFeedTests();

describe('SocialBloc', () => {
  it('pages 20 at a time at offsets 0, 20, 40 with no post twice', async () => {
    const bloc = new SocialBloc();
    await bloc.add(new SocialPageEvent('initial'));
    // Two further pages after the first. The list and offset of the latest state are passed back
    // in, because the bloc takes both from the event: 0 leads to a request at 20, and 20 to one at
    // 40.
    for (let page = 0; page < 2; page++) {
      const state = bloc.state as SocialDataSuccess;
      await bloc.add(new GetMoreSocialFeeds(state.list, state.offset));
    }
    const state = bloc.state as SocialDataSuccess;
    // Three pages of 20 make the first 60 district posts; comparing ids in order reveals a gap, a
    // repeat or a wrong order.
    expect(state.list.map((post) => post.id)).toEqual(
      districtPosts('Social')
        .slice(0, 60)
        .map((post) => post.id),
    );
    // The offset is that of the last page loaded, hence 40 and not 60.
    expect(state).toMatchObject({ offset: 40, hasMore: true });
    expect(feedPageRequests()).toEqual(
      ['0', '20', '40'].map((offset) => ({ offset, limit: '20', filter: 'social' })),
    );
  });

  it('sends a reaction to the social records, the school flag last', async () => {
    const sent: { url: string; body: string }[] = [];
    // Captures the request and answers with a status of 200 so that the action counts as a
    // success.
    server.use(
      http.post(`${config.recordsBaseUrl}addUserAction`, async ({ request }) => {
        sent.push({ url: request.url, body: await request.text() });
        return HttpResponse.json({ statusCode: 200 });
      }),
    );
    const fields: PostActionFields = {
      id: 's1',
      title: 'Game night',
      like: 0,
      thanks: 1,
      helpful: 0,
      share: 0,
      support: 0,
      view: 0,
    };
    const bloc = new SocialBloc();
    const states = recordStates(bloc);
    await bloc.add(new SocialAction(fields));
    // A reaction yields one state, with no loading state before it.
    expect(states).toEqual([new SocialActionSuccess()]);
    expect(new URL(sent[0].url).search).toBe(
      `?schoolId=${Globals.schoolId}&objectName=Social&withTimeStamp=false`,
    );
    const body = JSON.parse(sent[0].body) as Record<string, string>;
    // `JSON.parse` keeps the order of such keys, so this compares the order in which the fields
    // were written, not just their presence.
    expect(Object.keys(body)).toEqual([
      'Notification_Id__c',
      'Title__c',
      'Like__c',
      'Thanks__c',
      'Helpful__c',
      'Share__c',
      'Support__c',
      'View__c',
      'Test_School__c',
    ]);
    // The record id is the post id followed directly by the school id, and counts travel as
    // strings: `thanks: 1` becomes `'1'`.
    expect(body).toMatchObject({ Notification_Id__c: `s1${Globals.schoolId}`, Thanks__c: '1', View__c: '0' });
  });

  it('sends nothing for a post without an id', async () => {
    const bloc = new SocialBloc();
    await bloc.add(
      new SocialAction({ id: undefined, title: 't', like: 1, thanks: 0, helpful: 0, share: 0, support: 0 }),
    );
    // The missing id surfaces as an error state; `add` itself does not reject.
    expect(bloc.state).toBeInstanceOf(SocialErrorReceived);
  });
});
