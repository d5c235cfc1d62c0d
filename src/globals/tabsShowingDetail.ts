const tabs: number[] = [];

/**
 * The home tabs that show a detail page on top of their root page, so that a second tap on such a tab
 * returns it to its root. Process-wide; each index at most once. Detail pages mark their tab here;
 * the home page reads it through `HomeUtility`.
 */
export const tabsShowingDetail = {
  get list(): readonly number[] {
    return tabs;
  },
  add(index: number): void {
    if (!tabs.includes(index)) tabs.push(index);
  },
  remove(index: number): void {
    const at = tabs.indexOf(index);
    if (at >= 0) tabs.splice(at, 1);
  },
};
