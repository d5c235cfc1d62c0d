// Writes the on-device blur classifier as a TensorFlow Lite flat buffer, and its labels.
//
//   npx node scripts/writeBlurModel.ts      (writes public/assets/tflite/model.tflite and labels.txt)
//
// The graph: grey = RGB · (0.299, 0.587, 0.114) · 255 (a 1×1 convolution, back on the 0–255 scale);
// lap = 3×3 Laplacian of grey (valid padding, 222×222); v = mean((lap − mean(lap))²);
// logits = (k·(100 − v), k·(v − 100)); scores = softmax(logits), in the label order BLUR, SHARP.
// So the BLUR score is above 0.5 exactly when the Laplacian variance is under 100.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Builder } from 'flatbuffers';

/**
 * The order is part of the model's contract: label 0 names the first score, which comes from the
 * first row of class_weights, the one with the negative slope.
 */
export const blurModelLabels = ['BLUR', 'SHARP'] as const;
/** Laplacian variance below which a photo is blurred, on the 0–255 grey scale. */
export const blurVarianceLimit = 100;
/** Grey weights (ITU-R BT.601). */
export const greyWeights = [0.299, 0.587, 0.114] as const;
/**
 * Row by row, 3×3. The entries add up to 0, so an evenly coloured area gives 0 whatever its
 * brightness and only edges contribute to the variance.
 */
export const laplacianKernel = [0, 1, 0, 1, -4, 1, 0, 1, 0] as const;
/** Logit slope per unit of variance: soft enough that scores stay readable far from the limit. */
const slope = 0.05;

// Operator codes and option tables of the TensorFlow Lite schema (version 3).
const op = { CONV_2D: 3, FULLY_CONNECTED: 9, MUL: 18, RESHAPE: 22, SOFTMAX: 25, MEAN: 40, SUB: 41 };
/**
 * Each number goes into an operator's options type field and tells the reader which table its
 * options offset points at. It has to agree with the table that writeOptions builds, as nothing in
 * the buffer itself would reveal a mismatch.
 */
const options = {
  NONE: 0,
  Conv2DOptions: 1,
  FullyConnectedOptions: 8,
  SoftmaxOptions: 9,
  ReshapeOptions: 17,
  MulOptions: 21,
  ReducerOptions: 27,
  SubOptions: 28,
};
/**
 * Tensor element types and the padding mode, as the schema numbers them. FLOAT32 is 0, the field's
 * default, so the builder leaves it out of the file and readers still see it.
 */
const FLOAT32 = 0;
const INT32 = 2;
const VALID = 1;

interface TensorSpec {
  name: string;
  shape: number[];
  type: number;
  /** Constant contents; absent for activations. */
  data?: Uint8Array;
}

/**
 * Inputs and outputs are indices into the tensor list, in the order the operator expects them.
 * writeOptions has to finish its own table and return the offset, because it runs before the
 * operator's table is opened.
 */
interface OperatorSpec {
  code: number;
  inputs: number[];
  outputs: number[];
  optionsType: number;
  writeOptions?: (b: Builder) => number;
}

/**
 * Gives the raw bytes of the 32-bit values in the machine's own byte order; the model format
 * expects little-endian, which common machines use.
 */
function floats(values: readonly number[]): Uint8Array {
  return new Uint8Array(new Float32Array(values).buffer);
}

function ints(values: readonly number[]): Uint8Array {
  return new Uint8Array(new Int32Array(values).buffer);
}

/**
 * The builder fills its buffer from the end towards the front, so elements are added last to first
 * to read back in order. It has to be called before startObject, since a vector cannot be built
 * inside an open table.
 */
function intVector(b: Builder, values: readonly number[]): number {
  b.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) b.addInt32(values[i]);
  return b.endVector();
}

/**
 * Same backward order as intVector, but each entry is stored relative to its own position, so the
 * tables it points at must already be written.
 */
function offsetVector(b: Builder, offsets: readonly number[]): number {
  b.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) b.addOffset(offsets[i]);
  return b.endVector();
}

/**
 * Describes the network as plain data before any bytes are written. Tensors are referred to by
 * their position in the list, and operators stand in running order: each input is the image, a
 * constant or the output of an earlier operator.
 */
function graph(): { tensors: TensorSpec[]; operators: OperatorSpec[]; inputs: number[]; outputs: number[] } {
  const tensors: TensorSpec[] = [];
  // push returns the new length, so subtracting 1 gives the index of the tensor just added.
  const add = (spec: TensorSpec) => tensors.push(spec) - 1;
  // Batch, height, width, channels. Pixels are expected between 0 and 1: the grey weights carry
  // the factor 255, so a white pixel (1, 1, 1) becomes 255.
  const image = add({ name: 'image', shape: [1, 224, 224, 3], type: FLOAT32 });
  const greyFilter = add({
    name: 'grey_weights',
    shape: [1, 1, 1, 3],
    type: FLOAT32,
    data: floats(greyWeights.map((w) => w * 255)),
  });
  const noBias = add({ name: 'grey_bias', shape: [1], type: FLOAT32, data: floats([0]) });
  const grey = add({ name: 'grey', shape: [1, 224, 224, 1], type: FLOAT32 });
  const lapFilter = add({
    name: 'laplacian',
    shape: [1, 3, 3, 1],
    type: FLOAT32,
    data: floats(laplacianKernel),
  });
  const lapBias = add({ name: 'laplacian_bias', shape: [1], type: FLOAT32, data: floats([0]) });
  // Valid padding only keeps positions where the whole 3×3 kernel fits, so each side shrinks to
  // 224 - 3 + 1 = 222. A new input size has to be carried through every later shape.
  const lap = add({ name: 'edges', shape: [1, 222, 222, 1], type: FLOAT32 });
  // Axes 1 and 2 are height and width. Averaging over them with kept dimensions gives 1×1×1×1,
  // which broadcasts against the 222×222 edges in the subtraction.
  const axes = add({ name: 'spatial_axes', shape: [2], type: INT32, data: ints([1, 2]) });
  const mean = add({ name: 'edges_mean', shape: [1, 1, 1, 1], type: FLOAT32 });
  const centred = add({ name: 'edges_centred', shape: [1, 222, 222, 1], type: FLOAT32 });
  const squared = add({ name: 'edges_squared', shape: [1, 222, 222, 1], type: FLOAT32 });
  const variance = add({ name: 'variance', shape: [1, 1, 1, 1], type: FLOAT32 });
  const flatShape = add({ name: 'flat_shape', shape: [2], type: INT32, data: ints([1, 1]) });
  const flat = add({ name: 'variance_flat', shape: [1, 1], type: FLOAT32 });
  // One row per class, one column for the variance. At a variance of 60 the logits are -3 + 5 = 2
  // for BLUR and 3 - 5 = -2 for SHARP, so BLUR scores about 0.98; at 100 both are 0 and the scores
  // tie at 0.5.
  const fcWeights = add({
    name: 'class_weights',
    shape: [2, 1],
    type: FLOAT32,
    data: floats([-slope, slope]),
  });
  const fcBias = add({
    name: 'class_bias',
    shape: [2],
    type: FLOAT32,
    data: floats([slope * blurVarianceLimit, -slope * blurVarianceLimit]),
  });
  const logits = add({ name: 'logits', shape: [1, 2], type: FLOAT32 });
  const scores = add({ name: 'scores', shape: [1, 2], type: FLOAT32 });

  // Slots are padding, the two strides, activation and the two dilations. Slot 3 is skipped and so
  // means no activation, which matters because a ReLU would drop the negative edge values. The
  // dilations equal their default of 1 and take no space.
  const conv = (b: Builder) => {
    b.startObject(6);
    b.addFieldInt8(0, VALID, 0);
    b.addFieldInt32(1, 1, 0);
    b.addFieldInt32(2, 1, 0);
    b.addFieldInt32(4, 1, 1);
    b.addFieldInt32(5, 1, 1);
    return b.endObject();
  };
  const keepDims = (b: Builder) => {
    b.startObject(1);
    b.addFieldInt8(0, 1, 0);
    return b.endObject();
  };
  // An empty table: for the subtraction, multiplication and fully connected operators, the
  // activation then falls back to none.
  const plain = (b: Builder) => {
    b.startObject(1);
    return b.endObject();
  };
  const operators: OperatorSpec[] = [
    {
      code: op.CONV_2D,
      inputs: [image, greyFilter, noBias],
      outputs: [grey],
      optionsType: options.Conv2DOptions,
      writeOptions: conv,
    },
    {
      code: op.CONV_2D,
      inputs: [grey, lapFilter, lapBias],
      outputs: [lap],
      optionsType: options.Conv2DOptions,
      writeOptions: conv,
    },
    {
      code: op.MEAN,
      inputs: [lap, axes],
      outputs: [mean],
      optionsType: options.ReducerOptions,
      writeOptions: keepDims,
    },
    {
      code: op.SUB,
      inputs: [lap, mean],
      outputs: [centred],
      optionsType: options.SubOptions,
      writeOptions: plain,
    },
    {
      code: op.MUL,
      inputs: [centred, centred],
      outputs: [squared],
      optionsType: options.MulOptions,
      writeOptions: plain,
    },
    {
      code: op.MEAN,
      inputs: [squared, axes],
      outputs: [variance],
      optionsType: options.ReducerOptions,
      writeOptions: keepDims,
    },
    {
      code: op.RESHAPE,
      inputs: [variance, flatShape],
      outputs: [flat],
      optionsType: options.ReshapeOptions,
      // The shape vector has to be complete before the options table opens. It repeats the values
      // of the flat_shape tensor, so change the two together.
      writeOptions: (b) => {
        const shape = intVector(b, [1, 1]);
        b.startObject(1);
        b.addFieldOffset(0, shape, 0);
        return b.endObject();
      },
    },
    {
      code: op.FULLY_CONNECTED,
      inputs: [flat, fcWeights, fcBias],
      outputs: [logits],
      optionsType: options.FullyConnectedOptions,
      writeOptions: plain,
    },
    {
      code: op.SOFTMAX,
      inputs: [logits],
      outputs: [scores],
      optionsType: options.SoftmaxOptions,
      // Slot 0 is softmax's beta. Its default is 0, which would flatten both scores to 0.5, so 1
      // has to be written out.
      writeOptions: (b) => {
        b.startObject(1);
        b.addFieldFloat32(0, 1, 0);
        return b.endObject();
      },
    },
  ];
  return { tensors, operators, inputs: [image], outputs: [scores] };
}

/** The model's bytes; the same on every run. */
export function buildBlurModel(): Uint8Array {
  // FlatBuffers are built children first, because a table can only point at what is already
  // written. Hence the order: buffers, tensors, operators, subgraph, operator codes, then the
  // model table.
  const { tensors, operators, inputs, outputs } = graph();
  const b = new Builder(4096);
  b.forceDefaults(false);

  // Buffer 0 is the empty buffer that activations point at; constants follow in tensor order.
  const bufferOffsets: number[] = [];
  const emptyBuffer = () => {
    b.startObject(1);
    return b.endObject();
  };
  bufferOffsets.push(emptyBuffer());
  // Maps a tensor's index to its buffer's index. The grey weights (tensor 1) get buffer 1 and the
  // grey bias buffer 2; tensor 3 is an activation without data, so the Laplacian kernel (tensor 4)
  // gets buffer 3.
  const bufferOf = new Map<number, number>();
  tensors.forEach((tensor, index) => {
    if (!tensor.data) return;
    // Aligned to 16 bytes, so a runtime can read the floats in place. The bytes go in backwards,
    // as in intVector.
    b.startVector(1, tensor.data.length, 16);
    for (let i = tensor.data.length - 1; i >= 0; i--) b.addInt8(tensor.data[i]);
    const data = b.endVector();
    b.startObject(1);
    b.addFieldOffset(0, data, 0);
    bufferOf.set(index, bufferOffsets.push(b.endObject()) - 1);
  });

  const tensorOffsets = tensors.map((tensor, index) => {
    const name = b.createString(tensor.name);
    const shape = intVector(b, tensor.shape);
    b.startObject(5);
    b.addFieldOffset(0, shape, 0);
    b.addFieldInt8(1, tensor.type, 0);
    b.addFieldInt32(2, bufferOf.get(index) ?? 0, 0);
    b.addFieldOffset(3, name, 0);
    return b.endObject();
  });

  // Each distinct operator code is listed once and operators refer to it by position. The codes
  // become 3, 40, 41, 18, 22, 9, 25, so both convolutions use entry 0 and both means entry 1.
  const codes = [...new Set(operators.map((o) => o.code))];
  const operatorOffsets = operators.map((spec) => {
    const optionsOffset = spec.writeOptions?.(b) ?? 0;
    const inputsVector = intVector(b, spec.inputs);
    const outputsVector = intVector(b, spec.outputs);
    b.startObject(5);
    b.addFieldInt32(0, codes.indexOf(spec.code), 0);
    b.addFieldOffset(1, inputsVector, 0);
    b.addFieldOffset(2, outputsVector, 0);
    b.addFieldInt8(3, spec.optionsType, 0);
    if (optionsOffset) b.addFieldOffset(4, optionsOffset, 0);
    return b.endObject();
  });

  const subgraphName = b.createString('main');
  const tensorsVector = offsetVector(b, tensorOffsets);
  const inputsVector = intVector(b, inputs);
  const outputsVector = intVector(b, outputs);
  const operatorsVector = offsetVector(b, operatorOffsets);
  b.startObject(5);
  b.addFieldOffset(0, tensorsVector, 0);
  b.addFieldOffset(1, inputsVector, 0);
  b.addFieldOffset(2, outputsVector, 0);
  b.addFieldOffset(3, operatorsVector, 0);
  b.addFieldOffset(4, subgraphName, 0);
  const subgraph = b.endObject();

  const codeOffsets = codes.map((code) => {
    b.startObject(4);
    // The one-byte code field predates codes above 127; both are written, as converters do.
    b.addFieldInt8(0, Math.min(code, 127), 0);
    b.addFieldInt32(2, 1, 1);
    b.addFieldInt32(3, code, 0);
    return b.endObject();
  });

  const description = b.createString('Tovren blur check: Laplacian variance under 100 is BLUR');
  const codesVector = offsetVector(b, codeOffsets);
  const subgraphsVector = offsetVector(b, [subgraph]);
  const buffersVector = offsetVector(b, bufferOffsets);
  // The model table: schema version, operator codes, subgraphs, description and buffers. Tensors
  // name their buffers by position, so bufferOffsets must keep the order it was filled in.
  b.startObject(5);
  b.addFieldInt32(0, 3, 0);
  b.addFieldOffset(1, codesVector, 0);
  b.addFieldOffset(2, subgraphsVector, 0);
  b.addFieldOffset(3, description, 0);
  b.addFieldOffset(4, buffersVector, 0);
  // The identifier TFL3 lands right after the root offset, where readers look to recognise the
  // format.
  b.finish(b.endObject(), 'TFL3');
  // asUint8Array is a view into the builder's larger backing store; slice copies out just the
  // finished bytes.
  return b.asUint8Array().slice();
}

export const blurLabelsText = `${blurModelLabels.join('\n')}\n`;

export const blurModelDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'tflite');

// Writes the files only when the script is run directly, so importing the builder or its constants
// has no effect on disk.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(blurModelDir, { recursive: true });
  writeFileSync(join(blurModelDir, 'model.tflite'), buildBlurModel());
  writeFileSync(join(blurModelDir, 'labels.txt'), blurLabelsText);
  console.log(`wrote ${join(blurModelDir, 'model.tflite')} and labels.txt`);
}
