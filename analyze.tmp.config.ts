/*
 * Extends the base Vite config with a plugin that, once a bundle is generated, writes the module
 * import graph and each chunk's module sizes to one JSON file.
 */
import { gzipSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';
export default defineConfig((env) => {
  // The base may export a function or a plain object; mergeConfig needs the object, so a function
  // is called with this env first.
  const cfg = typeof base === 'function' ? base(env) : base;
  return mergeConfig(cfg, {
    plugins: [{
      name: 'sizes',
      generateBundle(_o, bundle) {
        const info = {};
        for (const id of this.getModuleIds()) {
          const m = this.getModuleInfo(id);
          info[id] = { imp: m.importedIds, dyn: m.dynamicallyImportedIds };
        }
        const chunks = [];
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk') continue;
          // Modules are gzipped one by one, so gz does not add up to the chunk's compressed size;
          // a module without code counts 0.
          chunks.push({ file, isEntry: chunk.isEntry, imports: chunk.imports, dynamicImports: chunk.dynamicImports, modules: Object.fromEntries(Object.entries(chunk.modules).map(([k, v]) => [k, v.renderedLength])), gz: Object.fromEntries(Object.entries(chunk.modules).map(([k, v]) => [k, v.code ? gzipSync(v.code).length : 0])) });
        }
        writeFileSync('/tmp/b-graph.json', JSON.stringify({ info, chunks }));
      },
    }],
  });
});
