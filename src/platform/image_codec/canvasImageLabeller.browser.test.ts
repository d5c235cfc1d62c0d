/*
 * Runs the canvas labeller in a browser on pictures drawn here, then decodes its answer and checks
 * single pixels. picture makes the input and pixelsOf reads the output, both through the browser's
 * own codecs.
 */
import { describe, expect, it } from 'vitest';
import { canvasImageLabeller } from './canvasImageLabeller';

const blue = [20, 60, 200];

/** A plain blue picture in `type`, drawn by the browser. */
async function picture(type: 'image/jpeg' | 'image/png', width = 320, height = 120): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no context');
  context.fillStyle = `rgb(${blue.join(',')})`;
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 1 })).arrayBuffer());
}

async function pixelsOf(
  bytes: Uint8Array,
): Promise<{ width: number; height: number; at(x: number, y: number): number[] }> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no context');
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    // Canvas data has four bytes per pixel, row by row, and the alpha byte is dropped. At a width
    // of 320, pixel (193, 0) starts at byte 772.
    at: (x, y) => [...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3)],
  };
}

/**
 * Each channel may be off by up to 23, which leaves room for JPEG's colour errors.
 */
const near = (actual: number[], expected: number[]) =>
  actual.every((v, i) => Math.abs(v - (expected[i] ?? 0)) < 24);

describe('canvasImageLabeller', () => {
  it.each(['image/jpeg', 'image/png'] as const)(
    'prints the label on a white box in the corner of a %s picture and answers PNG bytes',
    async (type) => {
      const text = ' Student Work: 2';
      const out = await canvasImageLabeller(await picture(type), text, { right: 192, bottom: 23 });
      expect(out).not.toBeNull();
      // These eight bytes are the PNG signature, so a JPEG input must have been encoded anew.
      expect([...(out ?? []).slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const image = await pixelsOf(out ?? new Uint8Array());
      expect([image.width, image.height]).toEqual([320, 120]);
      // The box spans x 0..192 and y 0..23, both included; the picture is untouched beside it.
      expect(near(image.at(192, 0), [255, 255, 255])).toBe(true);
      expect(near(image.at(192, 23), [255, 255, 255])).toBe(true);
      // With both corners included the box is 193 by 24 pixels, so column 193 and row 24 are the
      // first outside it. A box one pixel too large fails here, one too small fails above.
      expect(near(image.at(193, 0), blue)).toBe(true);
      expect(near(image.at(0, 24), blue)).toBe(true);
      expect(near(image.at(300, 100), blue)).toBe(true);
      // Black text inside the box.
      let dark = 0;
      // Neither white nor the blue, with 200 in its last channel, is near black, so only text
      // pixels count.
      for (let y = 0; y <= 23; y++)
        for (let x = 0; x <= 192; x++) if (near(image.at(x, y), [0, 0, 0])) dark++;
      // The exact count depends on the browser's font, so only a lower bound is checked.
      expect(dark).toBeGreaterThan(50);
    },
  );

  it('clips the box to a picture smaller than it', async () => {
    const out = await canvasImageLabeller(await picture('image/png', 40, 10), ' Student Work', {
      right: 156,
      bottom: 23,
    });
    // The box asked for, 157 by 24, exceeds the 40 by 10 picture, and the output must keep the
    // picture's size.
    const image = await pixelsOf(out ?? new Uint8Array());
    expect([image.width, image.height]).toEqual([40, 10]);
  });

  it('answers null for bytes that are no picture', async () => {
    expect(
      await canvasImageLabeller(new TextEncoder().encode('%PDF-1.4 not a picture'), ' x', {
        right: 24,
        bottom: 23,
      }),
    ).toBeNull();
  });
});
