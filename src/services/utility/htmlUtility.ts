import { decode } from 'he';

const lineBreaks = /\r\n|\r|\n/g;

/**
 * Parsed documents have no browsing context, so nothing in the HTML runs or loads while we read it.
 * Needs the browser's DOMParser; where there is none the helpers below report a failure.
 */
function parseDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function fragmentText(html: string): string {
  const template = parseDocument('').createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
}

/** Text content of the HTML read as a fragment; "" when it cannot be read. */
export function convertHtmlTOText(html: string | null | undefined): string {
  try {
    return fragmentText(html ?? '');
  } catch {
    return '';
  }
}

/**
 * For calendar descriptions: every named (HTML's full table) and numeric character reference is decoded
 * before the markup is read, so escaped markup is read as markup. The result is plain text either way.
 */
export function convertHtmlTOTextCalednar(html: string | null | undefined): string {
  try {
    return fragmentText(decode(html ?? ''));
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

/**
 * Text of the body of the HTML, each image standing as its address between blanks, so a shared text
 * still names its pictures. Images are found by reading the document, not by searching the markup
 * for a spelling of the tag. Throws without a body.
 */
export function parseHtmlWithImageAddresses(html: string): string {
  const doc = parseDocument(html.replace(lineBreaks, ''));
  const { body } = doc;
  if (!body) throw new Error('The HTML document has no body');
  for (const image of Array.from(body.querySelectorAll('img'))) {
    const src = image.getAttribute('src');
    image.replaceWith(doc.createTextNode(src ? ` ${src} ` : ' '));
  }
  return body.textContent ?? '';
}

/**
 * The document's first picture taken out of it: the "src" of its first image element and the HTML
 * without that one element (copies of the address elsewhere, in a link, stay). Without such an
 * image, or when the HTML cannot be read, `src` is "" and the HTML is given back unchanged.
 */
export function takeFirstImage(html: string | null | undefined): { src: string; html: string } {
  const text = html ?? '';
  try {
    const doc = parseDocument(text);
    const image = doc.body?.querySelector('img');
    const src = image?.getAttribute('src') ?? '';
    if (!image || src === '') return { src: '', html: text };
    image.remove();
    return { src, html: doc.body.innerHTML };
  } catch {
    return { src: '', html: text };
  }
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
