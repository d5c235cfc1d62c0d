/** One filter of the export history. */
export class HistoryFilterModal {
  /** The next-page request of this filter is under way. */
  isLoadMoreProcessing = false;
  /** The last answer said no further page exists. */
  isAllCaught = false;

  constructor(readonly title: string) {}
}

export const historyFilterTitles = ['All', 'Google Classroom', 'Google Sheet'] as const;

/** The filter last chosen, for the rest of the process. */
export const historyFilterMemory = { lastHistoryFilter: 'All' };

/** Index of a filter's bloc, list and scroll area: any title but the two others is "All". */
export function filterIndex(title: string): 0 | 1 | 2 {
  if (title === 'Google Classroom') return 1;
  if (title === 'Google Sheet') return 2;
  return 0;
}
