// Test support: a file cache that keeps nothing and reaches only the app's own files.
import { noConnectionError } from '../../services/db/noConnection';
import { FileCache } from '../../services/file_cache/FileCache';
import { fetchHttpGet } from '../../services/file_cache/HttpGet';
import { MemoryCacheFiles } from '../../services/file_cache/MemoryCacheFiles';

/** Addresses on the page's own origin (and data addresses) load; every other address is unreachable. */
export function iconTestCache(requests: string[] = []): FileCache {
  return new FileCache(
    () => Promise.reject(new Error('no index in tests')),
    new MemoryCacheFiles(),
    async (url) => {
      requests.push(url);
      const address = new URL(url, location.href);
      if (address.protocol !== 'data:' && address.origin !== location.origin) throw noConnectionError();
      return fetchHttpGet(address.href);
    },
  );
}
