import type { SharedList } from '../modal/SharedList';
import type { MenuSurface } from './MenuSurface';
import type { ShortClipSource } from './ShortClipSource';

/** The action a hosting page runs for "Student ID Scanner" items. */
export type ScannerAction = (args: { appUrl: string }) => void;

/** The outside services an opening uses; tests replace them. */
export interface MenuOpenServices {
  /** Logs the analytics event of a tap. */
  logEvent(label: string): Promise<void>;
  /** The screen's floating message. */
  showMessage(text: string): unknown;
  /** Opens an address in the device's browser (an app's own link in that app); shows its own message when it cannot. */
  launchExternal(url: string, options?: { appLink?: boolean }): Promise<unknown>;
  /** Hands a mail, telephone or text-message link to the system. */
  launchSystem(url: string): void;
  /** Pushes a page above the home tabs (the products' splash). */
  pushAboveTabs(path: string): void;
  /** Display name of the chosen translation language. */
  selectedLanguage(): string | null | undefined;
  /** The home tab shown now. */
  currentTabIndex(): number | undefined;
}

/** What a menu page gives the opening of its items. */
export interface MenuOpenContext {
  /** Pushes `path` on the current tab's stack (paths are built under `tabBase`). */
  push(path: string, state?: unknown): void;
  /** "about", "family", "resources", "staff", "Custom" or "Help"; exact. */
  sectionName: string;
  /** The current tab's path prefix; '' when absent. */
  tabBase?: string;
  /** The page the item was tapped in; the list page when absent. */
  surface?: MenuSurface;
  isFromKestroPlus?: boolean;
  scannerAction?: ScannerAction;
  /** Lent by the families page: "Mini Clips" items open the player on these clips. */
  shortClips?: ShortClipSource;
  /** The grid's folder dialog for a "Sub-Menu" item. */
  openFolder?: (item: SharedList) => void;
  /** The family login entry of "VANTREL+" items. */
  familyLogin?: () => unknown;
  services?: Partial<MenuOpenServices>;
}
