/** What a failed fetch of a document raises. */
export const pdfFetchError = 'Error parsing asset file!';

/** Fetches a document's bytes with a plain GET; any failure raises `pdfFetchError`. */
export async function fetchPdfDocument(url: string): Promise<Uint8Array> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (cause) {
    throw new Error(pdfFetchError, { cause });
  }
}
