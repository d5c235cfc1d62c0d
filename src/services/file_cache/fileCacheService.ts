import { sqliteService } from '../../platform/sqlite/sqliteService';
import { CapacitorCacheFiles } from './CapacitorCacheFiles';
import { FileCache } from './FileCache';
import { fetchHttpGet } from './HttpGet';

let bound: FileCache | undefined;

/** Replaces the file cache in use; tests bind one over fakes. */
export function bindFileCache(cache: FileCache | undefined): void {
  bound = cache;
}

/** The app's one file cache: the platform's SQLite for the index, the cache directory for the files. */
export function fileCache(): FileCache {
  bound ??= FileCache.create(sqliteService(), new CapacitorCacheFiles(), fetchHttpGet);
  return bound;
}
