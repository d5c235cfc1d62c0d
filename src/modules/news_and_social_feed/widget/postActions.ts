import { NewsBloc } from '../../news/bloc/NewsBloc';
import { NewsAction, type PostActionFields } from '../../news/bloc/NewsEvent';
import { SocialBloc } from '../../social/bloc/SocialBloc';
import { SocialAction } from '../../social/bloc/SocialEvent';
import type { FeedModal } from '../modal/FeedModal';
import { Interactions } from '../modal/Interactions';

/** At most this many reaction and view requests are under way at once; the rest wait their turn. */
export const MAX_ACTIONS_IN_FLIGHT = 4;

let news: NewsBloc | undefined;
let social: SocialBloc | undefined;
let inFlight = 0;
const waiting: (() => void)[] = [];

async function takeTurn<T>(work: () => Promise<T>): Promise<T> {
  if (inFlight >= MAX_ACTIONS_IN_FLIGHT) await new Promise<void>((resolve) => waiting.push(resolve));
  inFlight += 1;
  try {
    return await work();
  } finally {
    inFlight -= 1;
    waiting.shift()?.();
  }
}

/** Sends a reaction or a view of a post through the news or the social records. */
export type PostActionSender = (post: FeedModal, fields: PostActionFields, isView: boolean) => Promise<void>;

/**
 * The app's sender: news posts through the news records; views of every other post, and reactions
 * on social posts, through the social records; a reaction on a post of another kind is not sent.
 */
export const sendPostAction: PostActionSender = (post, fields, isView) => {
  if (post.feedType === 'News') {
    news ??= new NewsBloc();
    const bloc = news;
    return takeTurn(() => bloc.add(new NewsAction(isView ? fields : { ...fields, view: undefined })));
  }
  if (!isView && post.feedType !== 'Social') return Promise.resolve();
  social ??= new SocialBloc();
  const bloc = social;
  return takeTurn(() => bloc.add(new SocialAction({ ...fields, view: fields.view ?? 0 })));
};

/** The post whose view was counted last in this app run. */
let lastViewedPostId: string | undefined;

/** The post's counters, made (all 0) for a post that came without them. */
export function countersOf(post: FeedModal): Interactions {
  post.interactions ??= new Interactions({
    likes: 0,
    thanks: 0,
    shares: 0,
    helpful: 0,
    support: 0,
    views: 0,
  });
  return post.interactions;
}

/**
 * Counts a view of the post unless its view was the last one counted (a bar made again for the
 * same post, with no other post's in between): its views rise by one and the view is sent.
 */
export function countView(post: FeedModal, send: PostActionSender = sendPostAction): boolean {
  const key = post.id ?? '';
  if (key === lastViewedPostId) return false;
  lastViewedPostId = key;
  const counters = countersOf(post);
  counters.views = (counters.views ?? 0) + 1;
  void send(
    post,
    { id: post.id, title: post.title ?? '', like: 0, thanks: 0, helpful: 0, share: 0, support: 0, view: 1 },
    true,
  ).catch((error: unknown) => console.error('View not sent:', error));
  return true;
}

/** Forgets the last counted view (a new app run, in tests). */
export function forgetViews(): void {
  lastViewedPostId = undefined;
}
