/** A run of plain text, or a link with the text shown and the address it opens. */
export type TextPart = { readonly text: string } | { readonly text: string; readonly href: string };

// Not after a letter or digit: a bracketed area code starts the number, the bracket included.
const PHONE =
  /(?<![\w(])(?:\(\d{3}\)[\s-]?\d{3}[-\s]?\d{4}|\d{3}[-\s]?\d{3}[-\s]?\d{4}|\d{3}[\s]?\d{3}[\s]?\d{4}|\(?\d{3}\)?\s?\d{3}[-\s]?\d{4}|\d{10})\b/g;
const WEB = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const BARE = /\b(?:[a-z0-9-]+\.)+(?:com|org|net|edu|gov|io|us|test|info)(?:\/[^\s<>"]*)?/gi;
const EMAIL = /\b[\w.+-]+@[\w-]+(?:\.[\w-]+)+\b/g;

type Detector = (text: string) => TextPart[];

/** Splits plain text parts by `pattern`, making each match a link; links already made stay as they are. */
function detector(
  pattern: RegExp,
  link: (match: string) => { text: string; href: string; rest?: string },
): Detector {
  return (text) => {
    const parts: TextPart[] = [];
    let last = 0;
    for (const match of text.matchAll(pattern)) {
      const start = match.index ?? 0;
      if (start > last) parts.push({ text: text.slice(last, start) });
      const made = link(match[0]);
      parts.push({ text: made.text, href: made.href });
      if (made.rest) parts.push({ text: made.rest });
      last = start + match[0].length;
    }
    if (last < text.length) parts.push({ text: text.slice(last) });
    return parts;
  };
}

/** A full stop that ends a sentence stays outside the address. */
function trimmed(match: string): { core: string; rest: string } {
  const end = /[.,;:!?)]+$/.exec(match)?.[0] ?? '';
  return { core: match.slice(0, match.length - end.length), rest: end };
}

const detectors: Detector[] = [
  detector(WEB, (match) => {
    const { core, rest } = trimmed(match);
    const full = core.toLowerCase().startsWith('www.') ? `http://${core}` : core;
    return { text: full, href: full, rest };
  }),
  detector(EMAIL, (match) => ({ text: match, href: `mailto:${match}` })),
  detector(BARE, (match) => {
    const { core, rest } = trimmed(match);
    return { text: core, href: `https://${core}`, rest };
  }),
  detector(PHONE, (match) => ({ text: match, href: `tel:${match.replace(/[^\d+]/g, '')}` })),
];

/**
 * Plain text with its web addresses, e-mail addresses and phone numbers made into links, each
 * detector working on the text the ones before it left.
 */
export function linkifyText(text: string): TextPart[] {
  let parts: TextPart[] = [{ text }];
  for (const detect of detectors) {
    parts = parts.flatMap((part) => ('href' in part ? [part] : detect(part.text)));
  }
  return parts.filter((part) => part.text !== '');
}
