/** The permissions the app's helpers ask for. */
export type PermissionKind = 'storage' | 'camera';

/**
 * "denied": not granted, and asking again can show the system's request; "permanentlyDenied": the
 * system no longer asks (only the app's page in the system settings can change it); "limited":
 * granted for part of the data only.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface PermissionPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and resolves with the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
