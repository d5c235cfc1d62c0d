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
