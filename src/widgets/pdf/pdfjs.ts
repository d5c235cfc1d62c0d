import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// pdf.js's worker and the data files it may ask for (image decoders, the two symbol fonts that have no
// system stand-in, character maps) ship in the app's own bundle; nothing is fetched from anywhere else.
GlobalWorkerOptions.workerSrc = workerUrl;

// Each data file is its own asset behind a lazy import, so none of them weighs on the app's start.
const bundled: Readonly<Record<string, Readonly<Record<string, () => Promise<string>>>>> = {
  wasmUrl: byFileName(
    import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/{openjpeg,jbig2}.wasm', {
      query: '?url',
      import: 'default',
    }),
  ),
  standardFontDataUrl: byFileName(
    import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/{FoxitSymbol,FoxitDingbats}.pfb', {
      query: '?url',
      import: 'default',
    }),
  ),
  cMapUrl: byFileName(
    import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default' }),
  ),
};

function byFileName<T>(modules: Record<string, T>): Record<string, T> {
  return Object.fromEntries(
    Object.entries(modules).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
  );
}

/** Serves pdf.js's data files from the bundle, by kind and file name. */
class BundledBinaryData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const load = bundled[kind]?.[filename];
    if (!load) throw new Error(`No bundled pdf.js data ${kind}/${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`pdf.js data ${filename}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * Opens a PDF from its bytes. pdf.js 6 has no code path that evaluates document content as script,
 * and no scripting or form layer is loaded here.
 */
export function openPdf(data: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    // pdf.js takes ownership of the buffer it is given; a copy keeps the caller's bytes usable.
    data: data.slice(),
    BinaryDataFactory: BundledBinaryData,
    useWorkerFetch: false,
    cMapPacked: true,
    enableXfa: false,
  });
}
