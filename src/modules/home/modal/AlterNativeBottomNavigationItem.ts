import type { JsonObject } from '../../../platform/records/fieldKinds';

/** One item of the bottom navigation, built from the settings record's entry for its label. */
export class AlterNativeBottomNavigationItem {
  constructor(
    /** One of the fixed labels, as the navigation rules spell it. */
    readonly itemLabel: string,
    /** The icon code of the label's `Bottom_Navigation__c` entry. */
    readonly iconCode: string,
    /** Shown instead of `iconCode` when not empty. */
    readonly alterNativeIconCode: string,
    /** Shown instead of `itemLabel` when not empty. */
    readonly alternativeTitle: string,
    /** Compared as text. */
    readonly sortOrder: string,
    /** The whole `Bottom_Navigation__c` entry of the label, or the empty text. */
    readonly item: string,
    /** "Show" or "Hide". */
    readonly activeStatus: string,
  ) {}

  /** The title the bar shows. */
  get shownTitle(): string {
    return this.alternativeTitle !== '' ? this.alternativeTitle : this.itemLabel;
  }

  // Built from the settings record only, so there is no JSON reader; the icon code is not written.
  toJson(): JsonObject {
    return {
      itemLabel: this.itemLabel,
      alterNativeIconCode: this.alterNativeIconCode,
      alternativeTitle: this.alternativeTitle,
      sortOrder: this.sortOrder,
      item: this.item,
      activeStatus: this.activeStatus,
    };
  }
}
