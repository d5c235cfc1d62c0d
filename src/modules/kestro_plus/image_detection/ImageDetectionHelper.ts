import type { AssetBundle } from '../../../platform/assets/AssetBundle';
import { WebAssetBundle } from '../../../platform/assets/WebAssetBundle';
import type { ImageFile } from '../../../platform/camera/ImageFile';
import { decodeImage } from '../../../platform/image_codec/decodeImage';
import { exifOrientation } from '../../../platform/image_codec/exifOrientation';
import { orientAndResizeNearest } from '../../../platform/image_codec/resizeNearest';
import type { BlurClassifier } from './BlurClassifier';
import { InterpreterResponse } from './InterpreterResponse';
import { createLiteRtClassifier } from './liteRtRuntime';

export const inputSize = 224;
export const inputShape = [1, inputSize, inputSize, 3] as const;
export const labelsMissingText = 'Error on runInference : _labels or _image are not Available ';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Decides on the device whether a photo is too blurred to grade: the photo is reduced to 224 × 224,
 * the classifier scores each class, and the photo is blurred when the best class is "BLUR" above
 * `threshold` percent.
 */
export class ImageDetectionHelper {
  private _labels: string[] | null = null;
  readonly threshold = 50.0;
  readonly labelPath = 'assets/tflite/labels.txt';
  readonly modelPath = 'assets/tflite/model.tflite';

  constructor(
    private readonly assets: AssetBundle = new WebAssetBundle(),
    private readonly createClassifier: (
      model: Uint8Array,
    ) => Promise<BlurClassifier> = createLiteRtClassifier,
  ) {}

  get labels(): readonly string[] | null {
    return this._labels;
  }

  async loadModel(): Promise<BlurClassifier> {
    try {
      return await this.createClassifier(await this.assets.loadBytes(this.modelPath));
    } catch (error) {
      console.log(`Error loading model: ${message(error)}`);
      throw new Error(`Error loading model: ${message(error)}`, { cause: error });
    }
  }

  /** Reads the class names, one per line, from the label asset of `assets` (the helper's own by default). */
  async loadLabels(assets: AssetBundle = this.assets): Promise<void> {
    try {
      this._labels = (await assets.loadString(this.labelPath)).split('\n');
    } catch (error) {
      throw new Error(`Error loading labels: ${message(error)}`, { cause: error });
    }
  }

  /** The photo as 224 × 224 RGB bytes, upright by its EXIF orientation, sampled by nearest neighbour. */
  async preprocessImage(file: ImageFile): Promise<Uint8Array> {
    const bytes = await file.readAsBytes();
    const image = decodeImage(bytes);
    console.log(`Original image size: ${image.width} x ${image.height}`);
    const orientation = await exifOrientation(bytes);
    const pixels = orientAndResizeNearest(image, orientation, inputSize, inputSize);
    console.log(`Resized image size: ${inputSize} x ${inputSize}`);
    return pixels;
  }

  normalizeInput(bytes: Uint8Array): Float32Array {
    const out = new Float32Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] / 255.0;
    return out;
  }

  async runInference(file: ImageFile, interpreter: BlurClassifier | undefined): Promise<InterpreterResponse> {
    const labels = this._labels;
    if (labels === null) throw new Error(labelsMissingText);
    try {
      if (!interpreter) throw new Error('The classifier is not loaded');
      const input = this.normalizeInput(await this.preprocessImage(file));
      const scores = await interpreter.run(input, inputShape);
      if (scores.length < 2) throw new Error(`Expected two scores, got ${scores.length}`);
      const top = Math.max(scores[0], scores[1]);
      const index = scores.indexOf(top);
      if (index >= labels.length) throw new Error(`No label for class ${index}`);
      return new InterpreterResponse(this.validateImages(labels[index], top * 100));
    } catch (error) {
      console.log(`Error during inference: ${message(error)}`);
      throw new Error(`Error during inference: ${message(error)}`, { cause: error });
    }
  }

  /** Blurred exactly when the label, trimmed, is "BLUR" and the score (percent) is above the threshold. */
  validateImages(label: string, score: number): boolean {
    try {
      const trimmed = label.trim();
      console.log(`label : ${trimmed} , probability : ${score}`);
      return trimmed === 'BLUR' && score > this.threshold;
    } catch (error) {
      console.log(`Error while Images validation : ${message(error)}`);
      throw new Error(`Error while Images validation : ${message(error)}`, { cause: error });
    }
  }
}
