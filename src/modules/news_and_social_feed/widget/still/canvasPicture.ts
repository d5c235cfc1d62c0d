import type { MadeImage } from '../../../../services/file_cache/FileCache';

/** The widest a card's still is made: enough for a tablet's card, small enough to store. */
export const STILL_WIDTH = 640;

/** The size of a still of a picture `width` × `height`: at most `STILL_WIDTH` wide, same proportion. */
export function stillSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, STILL_WIDTH / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture on `canvas` as a JPEG (encoded off the main thread by the browser). */
export async function canvasPicture(canvas: HTMLCanvasElement): Promise<MadeImage> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.82));
  if (!blob) throw new Error('The picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: 'image/jpeg' };
}
