/** What decides the tab the home page starts on. */
export interface StartIndexInputs {
  /** The tab the page was opened on, if any. */
  index?: number;
  /** The app was opened by a news message. */
  isNewsNotification?: boolean;
  /** The news tab stored for such a message. */
  notificationNavIndex?: number;
  /** The page is opened on the way back from a staff product. */
  isFromProduct: boolean;
  /** The tab remembered before the product login. */
  productEntryTabIndex?: number;
  landingPageIndex: number;
  /** The number of tabs; a start outside them falls back to the first tab. */
  tabCount: number;
}

/**
 * The home page's first tab: the one asked for, else the news tab after a news message, else the
 * tab the user left for a staff product, else the school's landing tab.
 */
export function startIndex(inputs: StartIndexInputs): number {
  let wanted: number | undefined;
  if (inputs.index !== undefined) wanted = inputs.index;
  else if (inputs.isNewsNotification === true) wanted = inputs.notificationNavIndex ?? 0;
  else if (inputs.isFromProduct) wanted = inputs.productEntryTabIndex;
  else wanted = inputs.landingPageIndex;
  return wanted !== undefined && Number.isInteger(wanted) && wanted >= 0 && wanted < inputs.tabCount
    ? wanted
    : 0;
}

/** The `index` of the page's address (`/home?index=2`); undefined when absent or not a whole number. */
export function indexFromQuery(search: string): number | undefined {
  const raw = new URLSearchParams(search).get('index');
  if (raw === null || !/^\d+$/.test(raw)) return undefined;
  return Number(raw);
}
