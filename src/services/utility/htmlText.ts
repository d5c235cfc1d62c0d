export const lineBreaks = /\r\n|\r|\n/g;

// Free of the character-reference table, so the first screen's feed can use it.

/**
 * Parsed documents have no browsing context, so nothing in the HTML runs or loads while we read it.
 * Needs the browser's DOMParser; where there is none the helpers below report a failure.
 */
export function parseDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

let inert: Document | undefined;

/**
 * One parsed empty document, shared: elements made in it belong to no browsing context, so
 * nothing in what is read runs or loads. A document per call costs more than the reading itself.
 */
function inertDocument(): Document {
  inert ??= parseDocument('');
  return inert;
}

export function fragmentText(html: string): string {
  const template = inertDocument().createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
}

/**
 * Every named and numeric character reference decoded, markup left as it stands: a text area's
 * content is read as text with references, so the browser's own full table does the decoding.
 */
export function decodeCharacterReferences(html: string): string {
  const area = inertDocument().createElement('textarea');
  area.innerHTML = html;
  return area.value;
}

/**
 * For calendar descriptions: every named (HTML's full table) and numeric character reference is decoded
 * before the markup is read, so escaped markup is read as markup. The result is plain text either way.
 */
export function convertHtmlTOTextCalednar(html: string | null | undefined): string {
  try {
    return fragmentText(decodeCharacterReferences(html ?? ''));
  } catch {
    return '';
  }
}

/** Text content of the HTML read as a fragment; "" when it cannot be read. */
export function convertHtmlTOText(html: string | null | undefined): string {
  try {
    return fragmentText(html ?? '');
  } catch {
    return '';
  }
}

/** Text of the body of the HTML read as a whole document, line breaks removed first. Throws without a body. */
export function parseHtml(html: string): string {
  const body = parseDocument(html.replace(lineBreaks, '')).body;
  if (!body) throw new Error('The HTML document has no body');
  return body.textContent ?? '';
}

/** The "src" of the first image; "" when there is none or the HTML cannot be read. */
export function getHTMLImgSrc(html: string | null | undefined): string {
  try {
    const image = parseDocument((html ?? '').replace(lineBreaks, '')).querySelector('img');
    return image?.getAttribute('src') ?? '';
  } catch {
    return '';
  }
}
