const tabsShowingDetail: number[] = [];

/**
 * The tabs that show a detail page on top of their root page, so that a second tap on such a tab
 * returns it to its root. Process-wide; each index at most once.
 */
export class HomeUtility {
  static get bottonNavBarIndexList(): readonly number[] {
    return tabsShowingDetail;
  }

  static saveBottomnavbarIndex(index: number): void {
    if (!tabsShowingDetail.includes(index)) tabsShowingDetail.push(index);
  }

  /** A copy: changing it changes nothing here. */
  static getBottomnavbarIndex(): number[] {
    return [...tabsShowingDetail];
  }

  static removeBottomnavbarIndex(index: number): void {
    const at = tabsShowingDetail.indexOf(index);
    if (at >= 0) tabsShowingDetail.splice(at, 1);
  }
}
