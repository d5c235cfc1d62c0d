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

let workerFetched: Promise<void> | undefined;

/**
 * Resolves once the worker's code has been fetched. pdf.js keeps a worker that failed to load (it
 * falls back to importing it in the page, and keeps that failure too), so a document is opened only
 * after this has succeeded; a failure is forgotten, so the next call fetches again.
 */
export function ensurePdfWorker(): Promise<void> {
  workerFetched ??= fetch(workerUrl).then(async (response) => {
    if (!response.ok) throw new Error(`pdf.js worker: ${response.status}`);
    await response.arrayBuffer();
  });
  const pending = workerFetched;
  pending.catch(() => {
    if (workerFetched === pending) workerFetched = undefined;
  });
  return pending;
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
