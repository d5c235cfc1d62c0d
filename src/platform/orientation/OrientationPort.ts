export interface OrientationPort {
  /** Resolves once the platform has applied the portrait lock. */
  lockPortrait(): Promise<void>;
}
