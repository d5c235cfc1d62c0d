/** What a search that found nothing it could show says. */
export const SEARCH_FAILED = 'Something went wrong';
