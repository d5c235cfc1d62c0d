/**
 * The cache key of an address: the SHA-256 of the whole address, in hexadecimal. Files of the same
 * name at different addresses (or differing only in the query) get different keys, and the key is
 * also a safe file name.
 */
export async function cacheKeyOf(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
