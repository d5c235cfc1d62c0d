import { Capacitor } from '@capacitor/core';
import { CapacitorInAppBrowser } from './CapacitorInAppBrowser';
import type { InAppBrowserPort } from './InAppBrowserPort';
import { WebInAppBrowser } from './WebInAppBrowser';

let shared: InAppBrowserPort | undefined;

/** The in-app browser of this platform, made on first use. */
export function inAppBrowser(): InAppBrowserPort {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new WebInAppBrowser();
  return shared;
}
