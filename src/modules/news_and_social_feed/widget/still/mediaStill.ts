import type { DisplaySource } from '../../../../services/file_cache/CacheFiles';
import type { FileCache, MadeImage } from '../../../../services/file_cache/FileCache';
import { fileCache } from '../../../../services/file_cache/fileCacheService';
import { NewsAndSocialUtility } from '../../services/NewsAndSocialUtility';
import { pdfFirstPage } from './pdfFirstPage';
import { quietMoment } from './scrollQuiet';
import { videoFirstPicture } from './videoFirstPicture';

/** The media whose list card shows a still: a video's first picture, a PDF's first page. */
export type StillKind = 'video' | 'pdf';

const KINDS: Readonly<Record<string, StillKind>> = { mp4: 'video', mov: 'video', pdf: 'pdf' };

/** Which still the card of `url` shows, if any. */
export function stillKindOf(url: string): StillKind | null {
  return KINDS[NewsAndSocialUtility.getFileExtension(url)] ?? null;
}

/** The cache's name of the still of `url`: never an address, so never a downloaded file's key. */
export function stillName(url: string): string {
  return `first-picture:${url}`;
}

export type StillMakers = Readonly<Record<StillKind, (url: string, cache: FileCache) => Promise<MadeImage>>>;

const makers: StillMakers = { video: (url) => videoFirstPicture(url), pdf: pdfFirstPage };

/**
 * Runs the makings one at a time, each started once the page is still (see `quietMoment`): decoding
 * a video frame or loading and drawing a document never lands among a scroll's frames, and a screen
 * of cards does not open several videos at once.
 */
export class StillQueue {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly quiet: () => Promise<void> = quietMoment) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.last.then(this.quiet).then(work);
    this.last = turn.catch(() => undefined);
    return turn;
  }
}

const queue = new StillQueue();

/**
 * The still of `url` (see `stillKindOf`) for an `<img>`; the caller releases it when the image
 * goes. Made once per address and kept in the file cache, so a card scrolled back, another card of
 * the same file and the next start all show the same picture without making it again.
 */
export function mediaStill(
  url: string,
  kind: StillKind,
  cache: FileCache = fileCache(),
  using: { makers: StillMakers; queue: StillQueue } = { makers, queue },
): Promise<DisplaySource> {
  return cache.madeDisplaySource(stillName(url), () => using.queue.run(() => using.makers[kind](url, cache)));
}
