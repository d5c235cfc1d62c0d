import type { ImageLabeller } from './LabelBox';

/** The label's type: 24-pixel Arial, drawn from the top-left corner. */
export const labelFont = '24px Arial, Helvetica, sans-serif';

/**
 * The browser's own decoder reads whatever image format it knows; the photo's EXIF orientation is
 * applied first, since the PNG written out carries none and would otherwise lie on its side.
 */
export const canvasImageLabeller: ImageLabeller = async (bytes, text, box) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  } catch {
    return null;
  }
  try {
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!context) throw new Error('No 2D drawing context');
    context.drawImage(bitmap, 0, 0);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, box.right + 1, box.bottom + 1);
    context.fillStyle = '#000000';
    context.font = labelFont;
    context.textBaseline = 'top';
    context.fillText(text, 0, 0);
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  } finally {
    bitmap.close();
  }
};

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG not encoded'))), 'image/png'),
    );
  }
  return canvas.convertToBlob({ type: 'image/png' });
}
