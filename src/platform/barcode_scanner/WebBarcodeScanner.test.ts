import { describe, expect, it } from 'vitest';
import { insideWindow } from './CapacitorBarcodeScanner';
import { frameCrop } from './WebBarcodeScanner';

const window = { left: 0.1, top: 0.13, width: 0.8, height: 0.45 };

describe('the part of a camera frame under the scan window', () => {
  it.each([
    // An upright picture on a phone: the frame is scaled down to cover the height; the sides are cut.
    [
      { width: 720, height: 1280 },
      { width: 390, height: 844 },
    ],
    // A landscape picture on a phone: most of its width is cut off.
    [
      { width: 1280, height: 720 },
      { width: 390, height: 844 },
    ],
    // A frame of the view's own shape.
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
  ])('frame %o in view %o', (video, view) => {
    const crop = frameCrop(video, view, window);
    const scale = Math.max(view.width / video.width, view.height / video.height);
    // Mapped back onto the view, the crop is the window.
    const shownLeft = crop.x * scale - (video.width * scale - view.width) / 2;
    const shownTop = crop.y * scale - (video.height * scale - view.height) / 2;
    expect(shownLeft).toBeCloseTo(window.left * view.width, 6);
    expect(shownTop).toBeCloseTo(window.top * view.height, 6);
    expect(crop.width * scale).toBeCloseTo(window.width * view.width, 6);
    expect(crop.height * scale).toBeCloseTo(window.height * view.height, 6);
    expect(crop.x + crop.width).toBeLessThanOrEqual(video.width);
    expect(crop.y + crop.height).toBeLessThanOrEqual(video.height);
  });
});

describe('a code the device plugin reads', () => {
  const view = { left: 0, top: 0, width: 400, height: 800 } as DOMRect;
  it.each([
    [
      'inside the window (device pixels at ratio 2)',
      [
        [200, 300],
        [600, 300],
        [600, 500],
        [200, 500],
      ],
      2,
      true,
    ],
    [
      'below the window',
      [
        [200, 1300],
        [600, 1300],
        [600, 1500],
        [200, 1500],
      ],
      2,
      false,
    ],
    ['without corners', undefined, 1, true],
  ] as const)('%s', (_case, corners, ratio, taken) => {
    expect(insideWindow(corners, window, view, ratio)).toBe(taken);
  });
});
