/** The system's back button and the end of the app's process. */
export interface AppExitPort {
  /**
   * Takes the back button from the system, which would otherwise leave the app by itself; presses
   * then reach the app's back handlers. Returns the release.
   */
  claimBackButton(): () => void;
  /** Ends the app. */
  exitApp(): Promise<void>;
  /** iOS has neither a back button nor a way for an app to end itself. */
  readonly canExit: boolean;
}
