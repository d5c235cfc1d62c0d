import { Capacitor } from '@capacitor/core';
import { CapacitorLauncher } from './CapacitorLauncher';
import { checkAppLinkUrl, checkLaunchUrl } from './checkLaunchUrl';
import type { LauncherPort } from './LauncherPort';
import { WebLauncher } from './WebLauncher';

let bound: LauncherPort | undefined;

/** Replaces the launcher in use; tests bind a fake. */
export function bindLauncher(port: LauncherPort): void {
  bound = port;
}

function launcher(): LauncherPort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
  return bound;
}

/**
 * The one way an address leaves the app: refused (`LaunchRefusedError`) unless its scheme is
 * http(s), mailto or tel; otherwise the launcher's failure, if any, is passed on.
 */
export async function launchExternal(url: string): Promise<void> {
  await launcher().open(checkLaunchUrl(url));
}

/**
 * Opens an app's own link (a custom scheme) on a device, where another app can take it; refused
 * (`LaunchRefusedError`) for the schemes no app link may use.
 */
export async function launchAppLink(url: string): Promise<void> {
  await launcher().open(checkAppLinkUrl(url));
}
