import type * as LiteRt from '@litertjs/core';
import type { BlurClassifier } from './BlurClassifier';

type LiteRtModule = typeof LiteRt;

let wasmDirOverride: string | undefined;
let runtime: Promise<LiteRtModule> | undefined;

/** Where the runtime's wasm files are read from; Node tests point it at the package's own folder. */
export function setLiteRtWasmDir(dir: string): void {
  wasmDirOverride = dir;
}

/** The app's own copy of the runtime's wasm files (copied into the build; never another host). */
function wasmDir(): string {
  if (wasmDirOverride) return wasmDirOverride;
  return new URL(`${import.meta.env.BASE_URL}litert/`, document.baseURI).href;
}

/** Loads the runtime once per process; a failed load is tried again on the next call. */
function liteRt(): Promise<LiteRtModule> {
  runtime ??= (async () => {
    const lib = await import('@litertjs/core');
    await lib.loadLiteRt(wasmDir());
    return lib;
  })().catch((error: unknown) => {
    runtime = undefined;
    throw error;
  });
  return runtime;
}

/** A classifier compiled from a .tflite model in memory, on the CPU (wasm) executor. */
export async function createLiteRtClassifier(model: Uint8Array): Promise<BlurClassifier> {
  const lib = await liteRt();
  const compiled = await lib.loadAndCompile(model, { accelerator: 'wasm' });
  let closed = false;
  return {
    async run(input, shape) {
      if (closed) throw new Error('The classifier is closed');
      const tensor = new lib.Tensor(input, [...shape]);
      try {
        const outputs = await compiled.run(tensor);
        try {
          return Array.from(outputs[0].toTypedArray() as Float32Array, Number);
        } finally {
          for (const output of outputs) output.delete();
        }
      } finally {
        tensor.delete();
      }
    },
    close() {
      if (closed) return;
      closed = true;
      compiled.delete();
    },
  };
}
