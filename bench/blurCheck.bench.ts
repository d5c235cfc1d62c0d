// The blur check of a 12-megapixel photo against decoding that photo alone, side by side in one
// run: the check decodes the photo too, so the ratio shows what orientation, sampling and the model
// add (goal: at most 1.3×). Prints; asserts nothing.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { it } from 'vitest';
import { blurModelDir } from '../scripts/writeBlurModel.ts';
import { jpegOf, printedPage } from '../scripts/writeCameraFixtures.ts';
import { ImageDetectionHelper } from '../src/modules/kestro_plus/image_detection/ImageDetectionHelper';
import { installLiteRtNodeShim } from '../src/modules/kestro_plus/image_detection/liteRtNodeShim';
import { NodeAssetBundle } from '../src/platform/assets/NodeAssetBundle';
import { ImageFile } from '../src/platform/camera/ImageFile';
import { decodeImage } from '../src/platform/image_codec/decodeImage';

const runs = Number(process.env.BENCH_RUNS ?? 7);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('blur check of a 4000 × 3000 JPEG against its decoding', { timeout: 600_000 }, async () => {
  const photo = jpegOf(printedPage(4000, 3000), 90);
  const file = ImageFile.fromBytes('photo-12mp.jpg', photo);
  installLiteRtNodeShim();
  const helper = new ImageDetectionHelper(new NodeAssetBundle(join(blurModelDir, '..', '..')));
  const classifier = await helper.loadModel();
  await helper.loadLabels();
  const print = console.info;
  console.log = () => {};
  const decode: number[] = [];
  const check: number[] = [];
  try {
    await helper.runInference(file, classifier); // warm-up
    for (let i = 0; i < runs; i++) {
      // Interleaved, so both see the same machine load.
      let start = performance.now();
      decodeImage(photo);
      decode.push(performance.now() - start);
      start = performance.now();
      await helper.runInference(file, classifier);
      check.push(performance.now() - start);
    }
  } finally {
    classifier.close();
  }
  const d = median(decode);
  const c = median(check);
  print(`decode 12 MP JPEG: ${d.toFixed(0)} ms (median of ${runs})`);
  print(`blur check of it:  ${c.toFixed(0)} ms (median of ${runs})`);
  print(`ratio check/decode: ${(c / d).toFixed(2)} (goal ≤ 1.30)`);
});
