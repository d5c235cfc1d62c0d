import { Capacitor } from '@capacitor/core';
import { isOnlineKind } from '../../platform/network/isOnlineKind';
import type { NetworkPort } from '../../platform/network/NetworkPort';
import { sqliteService } from '../../platform/sqlite/sqliteService';
import { CapacitorCacheFiles } from './CapacitorCacheFiles';
import { FileCache } from './FileCache';
import { fetchHttpGet } from './HttpGet';
import { IndexedDbCacheIndex } from './IndexedDbCacheIndex';

let bound: FileCache | undefined;

/** Replaces the file cache in use; tests bind one over fakes. */
export function bindFileCache(cache: FileCache | undefined): void {
  bound = cache;
}

/**
 * The app's one file cache: the cache directory for the files; for the index the device's SQLite,
 * or in a browser IndexedDB (which needs no engine fetched and started before the first images).
 */
export function fileCache(): FileCache {
  bound ??= Capacitor.isNativePlatform()
    ? FileCache.create(sqliteService(), new CapacitorCacheFiles(), fetchHttpGet)
    : new FileCache(() => IndexedDbCacheIndex.open(), new CapacitorCacheFiles(), fetchHttpGet);
  return bound;
}

/** Images that failed are asked again once the connection returns (and at the next start). */
export function forgetFailedImagesOnReconnect(network: NetworkPort): () => void {
  let online = true;
  return network.onChange((kinds) => {
    const now = isOnlineKind(kinds);
    if (now && !online) bound?.forgetFailures();
    online = now;
  });
}
