import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The runtime's single-threaded builds: with relaxed SIMD, and the compatible one for other browsers. */
const files = [
  'litert_wasm_internal.js',
  'litert_wasm_internal.wasm',
  'litert_wasm_compat_internal.js',
  'litert_wasm_compat_internal.wasm',
];

/** Serves and emits the model runtime's wasm files under "litert/", so they load from the app's own origin. */
export function liteRtWasm(): Plugin {
  const dir = join(dirname(createRequire(import.meta.url).resolve('@litertjs/core/package.json')), 'wasm');
  return {
    name: 'litert-wasm',
    configureServer(server) {
      server.middlewares.use('/litert/', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!files.includes(name)) return next();
        res.setHeader('Content-Type', name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of files) {
        this.emitFile({ type: 'asset', fileName: `litert/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}
