/** The filter tabs of the combined feed page, in their order; each label is also the bloc's filter. */
export type FeedFilter = 'All' | 'Social' | 'News';

export const FEED_FILTERS: readonly FeedFilter[] = ['All', 'Social', 'News'];

/** Paging state of one filter tab of the combined feed page; never stored, never sent. */
export class FeedFilterModal {
  /** True when the last result said that no further page exists. */
  isLastPage = false;
  /** Offset of the last page loaded for this tab. */
  offset = 0;
  /** True while a next-page request of this tab is under way. */
  isLoadingMore = false;

  constructor(readonly name: FeedFilter) {}
}
