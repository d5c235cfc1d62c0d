import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

type Reader = typeof import('zxing-wasm/reader');

let reader: Promise<Reader> | undefined;

/** The WebAssembly barcode reader, loaded on first use with its wasm from the app's own bundle. */
function loadReader(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader').then((module) => {
    module.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return module;
  });
  return reader;
}

/** The texts of the barcodes found in `image` (every format the reader knows), best first. */
export async function readBarcodeTexts(image: ImageData): Promise<string[]> {
  const { readBarcodes } = await loadReader();
  const results = await readBarcodes(image, { tryHarder: true, maxNumberOfSymbols: 1 });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
