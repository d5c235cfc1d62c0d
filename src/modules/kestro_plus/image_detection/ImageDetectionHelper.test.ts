/*
 * Checks that a picture is judged blurred or sharp as intended, from the model bytes to the final
 * verdict. One group runs the real classifier over camera fixtures and synthetic dot pictures,
 * comparing its verdict with a Laplacian variance computed separately. The other swaps in fixed
 * scores and label texts, so label parsing, ties and failures are tested without the runtime.
 * Labels must be loaded before inference, and the runtime shim installed before the model.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode } from 'fast-png';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { blurLabelsText, blurModelDir, buildBlurModel } from '../../../../scripts/writeBlurModel.ts';
import { cameraFixtureDir } from '../../../../scripts/writeCameraFixtures.ts';
import type { AssetBundle } from '../../../platform/assets/AssetBundle';
import { NodeAssetBundle } from '../../../platform/assets/NodeAssetBundle';
import { ImageFile } from '../../../platform/camera/ImageFile';
import type { BlurClassifier } from './BlurClassifier';
import { ImageDetectionHelper, labelsMissingText } from './ImageDetectionHelper';
import { laplacianVariance } from './laplacianVariance';
import { installLiteRtNodeShim } from './liteRtNodeShim';

const publicDir = join(blurModelDir, '..', '..');
const fixture = (name: string) =>
  ImageFile.fromBytes(name, new Uint8Array(readFileSync(join(cameraFixtureDir, name))));

function pngOf(rgb: Uint8Array, size: number): ImageFile {
  // A 224 × 224 picture goes through the codec unchanged; PNG keeps the pixels exact.

  return ImageFile.fromBytes(
    'synthetic.png',
    encode({ width: size, height: size, data: rgb, channels: 3 }),
    'image/png',
  );
}

/**
 * Ignores the picture and answers the same scores each time, so a test controls exactly what the
 * label lookup receives.
 */
function fixedScores(scores: number[]): BlurClassifier {
  return { run: async () => scores, close: () => {} };
}

function labelsOf(text: string): AssetBundle {
  return { loadBytes: async () => new Uint8Array(), loadString: async () => text };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the blur model', () => {
  it('is what its script writes, byte for byte, with the labels BLUR and SHARP', () => {
    // Editing the script without writing the model again, or changing the model by hand, fails
    // here.
    expect(Buffer.from(buildBlurModel()).equals(readFileSync(join(blurModelDir, 'model.tflite')))).toBe(true);
    expect(readFileSync(join(blurModelDir, 'labels.txt'), 'utf8')).toBe(blurLabelsText);
    expect(blurLabelsText.split('\n').slice(0, 2)).toEqual(['BLUR', 'SHARP']);
  });

  describe('on the runtime', () => {
    const helper = new ImageDetectionHelper(new NodeAssetBundle(publicDir));
    let classifier: BlurClassifier;

    // The tests of this group share one classifier; the shim goes in first because loading the
    // model needs the runtime.
    beforeAll(async () => {
      installLiteRtNodeShim();
      classifier = await helper.loadModel();
      await helper.loadLabels();
    }, 60_000);
    // The optional call covers a failed setup, where `classifier` is still undefined and a second
    // error would only distract from the first.
    afterAll(() => classifier?.close());

    it.each([
      ['sharp-page.jpg', false],
      ['blurred-page.jpg', true],
      ['page.png', false],
    ])('%s: blurred %s', async (name, blurred) => {
      expect((await helper.runInference(fixture(name), classifier)).isBlurred).toBe(blurred);
    });

    it('refuses exactly the pictures whose Laplacian variance is under 100', async () => {
      const size = 224;
      // A fixed seed gives the same dots on every run, so the variances cannot drift; the first
      // draw is 1250496027 / 2^31, about 0.582.
      const next = (() => {
        let seed = 42;
        return () => {
          seed = (seed * 1103515245 + 12345) % 2 ** 31;
          return seed / 2 ** 31;
        };
      })();
      const verdicts: [number, boolean][] = [];
      // Ink dots of height 5 on grey at a given density: the variance grows as 500 × p × (1 − p).
      const draws = Array.from({ length: size * size }, next);
      // By the formula above, 0.26 gives about 96 (blurred) and 0.3 gives 105 (sharp). The draws
      // are shared, so each denser picture keeps the dots of the sparser ones.
      for (const density of [0, 0.1, 0.2, 0.22, 0.24, 0.26, 0.3, 0.5]) {
        const rgb = new Uint8Array(size * size * 3);
        draws.forEach((draw, p) => {
          rgb.fill(draw < density ? 133 : 128, p * 3, p * 3 + 3);
        });
        const variance = laplacianVariance(rgb, size, size);
        const { isBlurred } = await helper.runInference(pngOf(rgb, size), classifier);
        verdicts.push([variance, isBlurred]);
        // A variance of exactly 100 counts as sharp.
        expect(isBlurred, `variance ${variance.toFixed(1)}`).toBe(variance < 100);
      }
      // The table straddles the threshold closely on both sides.
      expect(verdicts.some(([v]) => v > 85 && v < 100)).toBe(true);
      expect(verdicts.some(([v]) => v > 100 && v < 130)).toBe(true);
    });

    it('the fixtures sit far from the threshold', () => {
      // Guards the fixture script: a sharp page must stay sharp after the camera's own processing.
      const rgbOf = async (name: string) => helper.preprocessImage(fixture(name));
      return Promise.all([rgbOf('sharp-page.jpg'), rgbOf('blurred-page.jpg')]).then(([sharp, blur]) => {
        // The bounds leave room on both sides of 100: four times the threshold for the sharp page,
        // less than half of it for the blurred one.
        expect(laplacianVariance(sharp, 224, 224)).toBeGreaterThan(400);
        expect(laplacianVariance(blur, 224, 224)).toBeLessThan(40);
      });
    });
  });
});

describe('ImageDetectionHelper', () => {
  // The score is a percentage that must exceed 50. Whitespace around the label is ignored, but its
  // case counts.
  it.each<[string, number, boolean]>([
    ['BLUR', 50.0, false],
    ['BLUR', 51, true],
    ['BLUR\r', 51, true],
    [' BLUR \n', 99, true],
    ['blur', 99, false],
    ['SHARP', 99, false],
  ])('validateImages(%j, %d) is %s', (label, score, blurred) => {
    expect(new ImageDetectionHelper(labelsOf('')).validateImages(label, score)).toBe(blurred);
  });

  // Scores here are fractions: 0.5 stays at the limit and 0.51 passes it. The highest score picks
  // the label by position, and a tie goes to the first, so [0.6, 0.6] is blurred only when BLUR
  // leads the file.
  it.each<[string, number[], boolean]>([
    ['BLUR\nSHARP', [0.5, 0.5], false],
    ['BLUR\nSHARP', [0.51, 0.49], true],
    ['BLUR\r\nSHARP\r\n', [0.9, 0.1], true],
    ['BLUR\nSHARP', [0.6, 0.6], true],
    ['SHARP\nBLUR', [0.6, 0.6], false],
    ['SHARP\nBLUR', [0.2, 0.8], true],
  ])('labels %j with scores %j: blurred %s', async (labels, scores, blurred) => {
    const helper = new ImageDetectionHelper(labelsOf(labels));
    await helper.loadLabels();
    expect((await helper.runInference(fixture('page.png'), fixedScores(scores))).isBlurred).toBe(blurred);
  });

  // Scores of [1, 0] would give a clear verdict if the labels were there; without them the call
  // must reject, not answer.
  it('fails before the labels have loaded', async () => {
    const helper = new ImageDetectionHelper(labelsOf('BLUR\nSHARP'));
    await expect(helper.runInference(fixture('page.png'), fixedScores([1, 0]))).rejects.toThrow(
      labelsMissingText,
    );
  });

  // One label with scores [0.1, 0.9] makes index 1 win, which has no line in the file.
  it.each<[string, string, string, BlurClassifier | undefined]>([
    ['a file that is no image', 'not-an-image.txt', 'BLUR\nSHARP', fixedScores([1, 0])],
    ['a label file of one line when the second score wins', 'page.png', 'BLUR', fixedScores([0.1, 0.9])],
    ['a classifier that never loaded', 'page.png', 'BLUR\nSHARP', undefined],
  ])('fails on %s, with the reason', async (_case, name, labels, classifier) => {
    const helper = new ImageDetectionHelper(labelsOf(labels));
    await helper.loadLabels();
    await expect(helper.runInference(fixture(name), classifier)).rejects.toThrow(/^Error during inference: /);
  });

  it('a missing model fails loading with the reason', async () => {
    const helper = new ImageDetectionHelper(new NodeAssetBundle('/nonexistent-assets'));
    await expect(helper.loadModel()).rejects.toThrow(/^Error loading model: /);
  });

  it('turns a sideways 4000 × 3000 photo upright by its EXIF orientation before squeezing it', {
    timeout: 60_000,
  }, async () => {
    const pixels = await new ImageDetectionHelper(labelsOf('')).preprocessImage(fixture('large-exif6.jpg'));
    expect(pixels.length).toBe(224 * 224 * 3);
    // Pixels lie row by row, three bytes each: (200, 20) starts at (20 × 224 + 200) × 3 = 14040.
    const at = (x: number, y: number) =>
      Array.from(pixels.subarray((y * 224 + x) * 3, (y * 224 + x) * 3 + 3));
    // Stored top half red; turned a quarter clockwise, red is the right half.
    const isRed = ([r, , b]: number[]) => r > 150 && b < 80;
    // Both heights are sampled because an unturned photo would also be red at (200, 20), but not
    // at (200, 200).
    expect(isRed(at(200, 20)) && isRed(at(200, 200))).toBe(true);
    // A turn the wrong way would put the red on this side.
    expect(isRed(at(20, 20)) || isRed(at(20, 200))).toBe(false);
  });
});
