import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';
import { setLiteRtWasmDir } from './liteRtRuntime';

/**
 * Lets the browser runtime load under Node (tests, benchmarks): its loader runs the wasm glue
 * script as a worker would (`importScripts`), and the glue then reads the wasm file from disk.
 */
export function installLiteRtNodeShim(): void {
  const g = globalThis as Record<string, unknown>;
  g.self ??= globalThis;
  g.importScripts ??= (url: string | URL) => {
    const file = url.toString().startsWith('file:') ? fileURLToPath(url) : url.toString();
    g.__filename = file;
    g.__dirname = dirname(file);
    g.require = createRequire(file);
    runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  };
  const core = createRequire(import.meta.url).resolve('@litertjs/core/package.json');
  setLiteRtWasmDir(`${join(dirname(core), 'wasm')}/`);
}
