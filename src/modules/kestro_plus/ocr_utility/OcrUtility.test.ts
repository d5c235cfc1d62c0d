/*
 * Checks how picked files become image handles: order and paths are kept, and one file without a
 * local path empties the whole result.
 */
import { describe, expect, it, vi } from 'vitest';
import { OcrUtility } from './OcrUtility';

describe('OcrUtility.convertPlatformFileListToXFileList', () => {
  it('keeps the picked files in order, on their local paths', () => {
    const files = OcrUtility.convertPlatformFileListToXFileList([
      { name: 'p1.jpg', path: '/data/picked/p1.jpg' },
      { name: 'p2.png', path: '/data/picked/p2.png', mimeType: 'image/png' },
    ]);
    // The first file names no type and gets the default "image/jpeg"; its extension is not
    // consulted.
    expect(files.map((f) => [f.path, f.mimeType])).toEqual([
      ['/data/picked/p1.jpg', 'image/jpeg'],
      ['/data/picked/p2.png', 'image/png'],
    ]);
  });

  it('answers an empty list when one picked file has no local path', () => {
    // The conversion logs its failure, so the console is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      OcrUtility.convertPlatformFileListToXFileList([
        { name: 'p1.jpg', path: '/data/picked/p1.jpg' },
        { name: 'cloud.jpg', path: null },
      ]),
    ).toEqual([]);
  });
});
