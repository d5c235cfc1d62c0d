import { tabsShowingDetail } from '../../../globals/tabsShowingDetail';

/**
 * The tabs that show a detail page on top of their root page, so that a second tap on such a tab
 * returns it to its root. Process-wide; each index at most once.
 */
export class HomeUtility {
  static get bottonNavBarIndexList(): readonly number[] {
    return tabsShowingDetail.list;
  }

  static saveBottomnavbarIndex(index: number): void {
    tabsShowingDetail.add(index);
  }

  /** A copy: changing it changes nothing here. */
  static getBottomnavbarIndex(): number[] {
    return [...tabsShowingDetail.list];
  }

  static removeBottomnavbarIndex(index: number): void {
    tabsShowingDetail.remove(index);
  }
}
