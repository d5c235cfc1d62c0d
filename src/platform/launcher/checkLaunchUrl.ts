import { LaunchRefusedError } from './LaunchRefusedError';

/**
 * Only these schemes leave the app. Addresses come from school records and posts, so anything else
 * (javascript:, data:, file:, intent:, app schemes) could run code or reach into the device.
 */
const allowedSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The normalised address to open, or a `LaunchRefusedError`. */
export function checkLaunchUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new LaunchRefusedError('Not an address the app can open');
  }
  if (!allowedSchemes.has(parsed.protocol)) {
    throw new LaunchRefusedError(`The scheme ${parsed.protocol} is not opened by the app`);
  }
  if (parsed.protocol === 'tel:' && parsed.pathname.trim() === '') {
    throw new LaunchRefusedError('A phone link without a number');
  }
  return parsed.href;
}

/**
 * Schemes that run or read something in the app's own context, or reach the system's internals,
 * whatever a record calls them; an app's own link is none of these.
 */
const neverAppLinks: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'filesystem:',
  'about:',
  'content:',
  'intent:',
  'chrome:',
  'capacitor:',
  'ionic:',
]);

/**
 * An app's own link (a custom scheme, such as "classapp://join/42") that a record marks as a deep
 * link: the normalised address, or a `LaunchRefusedError` for a scheme that is no app's link.
 */
export function checkAppLinkUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new LaunchRefusedError('Not an address the app can open');
  }
  if (allowedSchemes.has(parsed.protocol)) return checkLaunchUrl(url.trim());
  if (neverAppLinks.has(parsed.protocol)) {
    throw new LaunchRefusedError(`The scheme ${parsed.protocol} is not opened by the app`);
  }
  return parsed.href;
}
