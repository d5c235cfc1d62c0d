import { greyWeights, laplacianKernel } from '../../../../scripts/writeBlurModel.ts';

/**
 * The quantity the blur model thresholds, computed directly: the population variance of the 3×3
 * Laplacian (valid region) of the grey image, on the 0–255 scale. Used to check the model and the fixtures.
 */
export function laplacianVariance(rgb: Uint8Array, width: number, height: number): number {
  const grey = new Float64Array(width * height);
  for (let p = 0; p < width * height; p++) {
    grey[p] = rgb[p * 3] * greyWeights[0] + rgb[p * 3 + 1] * greyWeights[1] + rgb[p * 3 + 2] * greyWeights[2];
  }
  const values: number[] = [];
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      let sum = 0;
      for (let ky = 0; ky < 3; ky++) {
        for (let kx = 0; kx < 3; kx++)
          sum += laplacianKernel[ky * 3 + kx] * grey[(y + ky - 1) * width + x + kx - 1];
      }
      values.push(sum);
    }
  }
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length;
}
