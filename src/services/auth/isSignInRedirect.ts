import { config } from '../../config';
import { absoluteAddress } from './absoluteAddress';

/**
 * Whether `address` is the web sign-in's redirect address of the settings: the same scheme, host,
 * port and path exactly (its query is the result). Any other address, however much it looks like
 * one ("success" in a query, a look-alike host), is not a sign-in result.
 */
export function isSignInRedirect(address: string, redirect: string = config.webSignInRedirectUrl): boolean {
  const expected = absoluteAddress(redirect);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    expected !== undefined &&
    url.username === '' &&
    url.password === '' &&
    url.protocol === expected.protocol &&
    url.host === expected.host &&
    url.pathname === expected.pathname
  );
}
