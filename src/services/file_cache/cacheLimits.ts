const DAY_MS = 24 * 60 * 60 * 1000;

/** A cached file younger than this is used without asking the network. */
export const CACHE_STALE_PERIOD_MS = 30 * DAY_MS;

/** Beyond this total size, the least recently used files are removed. */
export const CACHE_MAX_BYTES = 200 * 1024 * 1024;

/** The database that holds the cache's index. */
export const CACHE_DATABASE_NAME = 'file_cache';
