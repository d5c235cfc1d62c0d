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

/** Elements that stand on lines of their own; paragraphs and headings leave a blank line after them. */
const lineBlocks = new Set([
  'DIV',
  'LI',
  'TR',
  'UL',
  'OL',
  'TABLE',
  'BLOCKQUOTE',
  'PRE',
  'ADDRESS',
  'SECTION',
]);
const paragraphBlocks = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/**
 * The fragment's text with its line structure: a line break for each `<br>`, line-level
 * blocks on lines of their own, a blank line between paragraphs. Line breaks in its text stay.
 */
export function fragmentLines(html: string): string {
  const template = inertDocument().createElement('template');
  template.innerHTML = html;
  let text = '';
  const breakTo = (count: number) => {
    if (text === '') return;
    const trailing = /\n*$/.exec(text)?.[0].length ?? 0;
    if (trailing < count) text += '\n'.repeat(count - trailing);
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.nodeValue ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
    const name = (node as Element).tagName;
    if (name === 'BR') {
      text += '\n';
      return;
    }
    const lines = paragraphBlocks.has(name) ? 2 : lineBlocks.has(name) ? 1 : 0;
    if (lines) breakTo(lines);
    for (const child of node.childNodes) walk(child);
    if (lines) breakTo(lines);
  };
  walk(template.content);
  return text.replace(/\n+$/, '');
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
    return fragmentLines(decodeCharacterReferences(html ?? ''));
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
