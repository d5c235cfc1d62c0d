/** The boxes the news and social feeds show first: the last posts fetched. */
export const NEWS_BOX = 'news_new_local_db';
export const SOCIAL_BOX = 'social_local_db';
