/** One piece of a linked text: plain text, or a link with the text shown and the address it opens. */
export type LinkPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'url'; readonly text: string; readonly url: string }
  | { readonly kind: 'email'; readonly text: string; readonly url: string; readonly emailAddress: string }
  | { readonly kind: 'phone'; readonly text: string; readonly url: string; readonly phoneNumber: string };

/** A recogniser: splits the plain-text pieces of the list further and passes links through. */
export type Linkifier = (pieces: readonly LinkPiece[]) => LinkPiece[];

export const textPiece = (text: string): LinkPiece => ({ kind: 'text', text });

/**
 * Runs `split` over every plain-text piece: each match of `pattern` becomes the piece `toLink`
 * makes of it (or stays text when it makes none), the text between matches stays plain. Empty
 * text pieces are dropped.
 */
export function splitPlainText(
  pieces: readonly LinkPiece[],
  pattern: RegExp,
  toLink: (match: RegExpExecArray) => { link: LinkPiece; length: number } | undefined,
): LinkPiece[] {
  const out: LinkPiece[] = [];
  for (const piece of pieces) {
    if (piece.kind !== 'text') {
      out.push(piece);
      continue;
    }
    const text = piece.text;
    const search = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    let from = 0;
    for (let match = search.exec(text); match !== null; match = search.exec(text)) {
      if (match[0] === '') {
        search.lastIndex += 1;
        continue;
      }
      const made = toLink(match);
      if (!made) continue;
      if (match.index > from) out.push(textPiece(text.slice(from, match.index)));
      out.push(made.link);
      from = match.index + made.length;
      search.lastIndex = from;
    }
    if (from < text.length) out.push(textPiece(text.slice(from)));
  }
  return out;
}
