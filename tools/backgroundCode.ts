import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BACKGROUND_CODE_ELEMENT_ID } from '../src/app/backgroundCode.ts';

/** What the list needs of one output chunk. */
export interface CodeChunk {
  fileName: string;
  isEntry: boolean;
  /** Files of the chunks it imports statically. */
  imports: readonly string[];
  moduleIds: readonly string[];
  css: readonly string[];
}

/** What the list needs of one module. */
export interface CodeModule {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

/**
 * The JavaScript and CSS files, in the order to fetch them, that the app's lazy pages and lazy
 * modules load: every dynamic import of a module that declares lazy pages (imports `lazyModuleId`),
 * with the chunks those imports bring statically, followed transitively (a fetched chunk may
 * declare lazy pages of its own). The entry's own files are left out: they come with index.html.
 */
export function backgroundCodeFiles(
  chunks: readonly CodeChunk[],
  moduleInfo: (id: string) => CodeModule | null,
  lazyModuleId: string,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOfModule = new Map<string, CodeChunk>();
  for (const chunk of chunks) for (const id of chunk.moduleIds) chunkOfModule.set(id, chunk);

  const seen = new Set<CodeChunk>();
  const files: string[] = [];
  const targets: string[] = [];
  // What a chunk imports first, then the chunk: its styles then come after those of what it
  // imports, in the order the page's own loading would add them, so the same rules win.
  const add = (chunk: CodeChunk, listed: boolean) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) add(imported, listed);
    }
    if (listed) files.push(chunk.fileName, ...chunk.css);
    for (const id of chunk.moduleIds) {
      const info = moduleInfo(id);
      if (info?.importedIds.includes(lazyModuleId)) targets.push(...info.dynamicallyImportedIds);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) add(chunk, false);
  for (let i = 0; i < targets.length; i++) {
    const chunk = chunkOfModule.get(targets[i] as string);
    if (chunk) add(chunk, true);
  }
  return [...new Set(files)];
}

/**
 * Writes into the built index.html the list of the files `backgroundCodeFiles` names, so the app
 * can fetch its other pages' code after the first screen without running any of it.
 */
export function backgroundCodePlugin(root: string): Plugin {
  const lazyModuleId = resolve(root, 'src/app/lazyPage.tsx');
  let base = '/';
  return {
    name: 'background-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string') return;
        const chunks: CodeChunk[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.push({
            fileName: output.fileName,
            isEntry: output.isEntry,
            imports: output.imports,
            moduleIds: output.moduleIds,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          });
        }
        const files = backgroundCodeFiles(chunks, (id) => this.getModuleInfo(id), lazyModuleId);
        // JSON inside a non-running script element; "<" escaped so no file name can end it.
        const list = JSON.stringify(files.map((file) => base + file)).replaceAll('<', '\\u003c');
        html.source = html.source.replace(
          '</body>',
          `<script type="application/json" id="${BACKGROUND_CODE_ELEMENT_ID}">${list}</script>\n</body>`,
        );
      },
    },
  };
}
