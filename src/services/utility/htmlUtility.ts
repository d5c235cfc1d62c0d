import { lineBreaks, parseDocument } from './htmlText';

export { convertHtmlTOText, convertHtmlTOTextCalednar, getHTMLImgSrc, parseHtml } from './htmlText';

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
