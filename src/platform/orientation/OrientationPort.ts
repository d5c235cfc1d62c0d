export interface OrientationPort {
  /** Resolves once the platform has applied the portrait lock. */
  lockPortrait(): Promise<void>;
  /** Allows only the two landscape orientations (a full-screen video). */
  lockLandscape(): Promise<void>;
}
