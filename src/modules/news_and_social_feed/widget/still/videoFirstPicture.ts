import type { MadeImage } from '../../../../services/file_cache/FileCache';
import { canvasPicture, stillSize } from './canvasPicture';

/** Where the first picture is taken: a first frame is often still black. */
const SEEK_TO_SECONDS = 0.1;
/** A video that gives no picture in this time counts as failed. */
const TIMEOUT_MS = 20_000;

/**
 * The first picture of the video at `url`: the video is opened with only its header fetched,
 * moved to 0.1 s and that frame drawn into a canvas. The video is asked for with CORS, so a picture
 * from another host is only made when that host allows it (a canvas of a foreign picture would not
 * give its pixels).
 */
export function videoFirstPicture(url: string): Promise<MadeImage> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Lets go of the connection and the decoder at once.
      video.removeAttribute('src');
      video.load();
      outcome();
    };
    const fail = (reason: string) => finish(() => reject(new Error(`No first picture of ${url}: ${reason}`)));
    const timer = setTimeout(() => fail('timed out'), TIMEOUT_MS);
    video.addEventListener('error', () => fail(video.error?.message || 'not loaded'), { once: true });
    video.addEventListener(
      'loadedmetadata',
      () => {
        const duration = Number.isFinite(video.duration) ? video.duration : SEEK_TO_SECONDS * 2;
        video.currentTime = Math.min(SEEK_TO_SECONDS, duration / 2);
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        if (video.videoWidth === 0 || video.videoHeight === 0) {
          fail('no picture');
          return;
        }
        const size = stillSize(video.videoWidth, video.videoHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        try {
          canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
        } catch (error) {
          fail(String(error));
          return;
        }
        canvasPicture(canvas).then(
          (picture) => finish(() => resolve(picture)),
          (error: unknown) => fail(String(error)),
        );
      },
      { once: true },
    );
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'metadata';
    video.src = url;
  });
}
