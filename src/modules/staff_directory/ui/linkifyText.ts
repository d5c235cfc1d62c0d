/** A piece of plain text: as it is, or a web or e-mail address with the link it opens. */
export type TextPiece = { readonly text: string; readonly url?: string };

const address =
  /([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})|(https?:\/\/[^\s<>"']+)|(www\.[^\s<>"']+\.[^\s<>"']+)/gi;
/** Punctuation that ends a sentence rather than the address. */
const trailing = /[.,;:!?)\]}'"]+$/;

/**
 * Splits text into plain pieces and addresses shown exactly as written: e-mail addresses open the
 * mail composer, web addresses the browser ("www." ones over https).
 */
export function linkifyText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(address)) {
    let found = match[0];
    const tail = trailing.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - tail.length);
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    const url = match[1]
      ? `mailto:${found}`
      : found.toLowerCase().startsWith('www.')
        ? `https://${found}`
        : found;
    pieces.push({ text: found, url });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}
