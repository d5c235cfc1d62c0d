/** The installed version and the one the app store lists. */
export interface StoreVersionInfo {
  readonly installedVersion: string;
  /** Absent when the store does not say (the store may still report an update). */
  readonly storeVersion?: string;
  /** The store reports a newer version than the installed one. */
  readonly updateAvailable: boolean;
}

/** The app store's entry of this app. */
export interface AppUpdatePort {
  /** What the store lists; null where there is no store (a browser). */
  storeVersion(): Promise<StoreVersionInfo | null>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}
