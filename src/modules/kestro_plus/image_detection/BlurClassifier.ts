/** A loaded image classifier: one float input in, one row of class scores out. */
export interface BlurClassifier {
  run(input: Float32Array, shape: readonly number[]): Promise<number[]>;
  close(): void;
}
