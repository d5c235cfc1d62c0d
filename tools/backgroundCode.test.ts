import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { backgroundCodeFiles, backgroundCodePlugin, type CodeChunk, type CodeModule } from './backgroundCode';

const LAZY = '/app/src/app/lazyPage.tsx';

/**
 * A small app: the entry declares two lazy pages (A, B); A brings a widget chunk with styles and
 * loads the PDF viewer on demand (not a lazy page); B declares a lazy page of its own (C), and a
 * lazy page D whose code is in the entry already.
 */
const modules: Record<string, CodeModule> = {
  main: { importedIds: ['app'], dynamicallyImportedIds: [] },
  app: { importedIds: [LAZY, 'shared'], dynamicallyImportedIds: ['pageA', 'pageB'] },
  shared: { importedIds: [], dynamicallyImportedIds: [] },
  [LAZY]: { importedIds: [], dynamicallyImportedIds: [] },
  pageA: { importedIds: ['widget', 'shared'], dynamicallyImportedIds: ['pdf'] },
  widget: { importedIds: [], dynamicallyImportedIds: [] },
  pdf: { importedIds: [], dynamicallyImportedIds: [] },
  pageB: { importedIds: [LAZY], dynamicallyImportedIds: ['pageC', 'shared'] },
  pageC: { importedIds: ['widget'], dynamicallyImportedIds: [] },
};

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
): CodeChunk => ({
  fileName,
  isEntry: fileName === 'index.js',
  imports,
  moduleIds,
  css,
});

const chunks: CodeChunk[] = [
  chunk('index.js', ['main', 'app', LAZY], ['shared.js'], ['index.css']),
  chunk('shared.js', ['shared']),
  chunk('A.js', ['pageA'], ['widget.js', 'shared.js'], ['A.css']),
  chunk('widget.js', ['widget'], [], ['widget.css']),
  chunk('pdf.js', ['pdf']),
  chunk('B.js', ['pageB'], ['shared.js']),
  chunk('C.js', ['pageC'], ['widget.js']),
];

describe('the code fetched in the background', () => {
  const files = backgroundCodeFiles(chunks, (id) => modules[id] ?? null, LAZY);

  it("is every lazy page's code with what it imports, pages declared by fetched pages included", () => {
    // What a page imports comes first: its styles must precede the page's own, as they would when
    // the page loads itself, or the widget's rules would win over the page's.
    expect(files).toEqual(['widget.js', 'widget.css', 'A.js', 'A.css', 'B.js', 'C.js']);
  });

  it("leaves out the first screen's own files and code that pages load on demand", () => {
    for (const file of ['index.js', 'index.css', 'shared.js', 'pdf.js']) expect(files).not.toContain(file);
  });

  it('is written into the built page as data that parses back to the same list', () => {
    const plugin = backgroundCodePlugin('/app');
    const html: Rollup.OutputAsset = {
      type: 'asset',
      fileName: 'index.html',
      source: '<html><body><div id="root"></div></body></html>',
      name: undefined,
      names: [],
      originalFileName: null,
      originalFileNames: [],
      immutable: false,
    } as Rollup.OutputAsset;
    const bundle = { 'index.html': html } as unknown as Rollup.OutputBundle;
    for (const each of chunks)
      bundle[each.fileName] = {
        type: 'chunk',
        fileName: each.fileName,
        isEntry: each.isEntry,
        imports: each.imports,
        moduleIds: each.moduleIds,
        viteMetadata: { importedCss: new Set(each.css), importedAssets: new Set() },
      } as unknown as Rollup.OutputChunk;
    // A file name with "</script>" in it must not end the element early.
    bundle['A.js'] = { ...(bundle['A.js'] as Rollup.OutputChunk), fileName: 'A</script>.js' };
    const configResolved = plugin.configResolved as (config: { base: string }) => void;
    configResolved({ base: '/app/' });
    const generate = plugin.generateBundle as {
      handler: (this: unknown, o: unknown, b: Rollup.OutputBundle) => void;
    };
    generate.handler.call({ getModuleInfo: (id: string) => modules[id] ?? null }, {}, bundle);

    const source = html.source as string;
    const element = /<script type="application\/json" id="background-code">(.*?)<\/script>/.exec(source);
    expect(element).not.toBeNull();
    expect(JSON.parse(element?.[1] ?? '')).toEqual([
      '/app/widget.js',
      '/app/widget.css',
      '/app/A</script>.js',
      '/app/A.css',
      '/app/B.js',
      '/app/C.js',
    ]);
    expect(source.indexOf('background-code')).toBeLessThan(source.indexOf('</body>'));
  });
});
