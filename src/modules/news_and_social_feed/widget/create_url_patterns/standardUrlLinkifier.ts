import { type LinkPiece, splitPlainText } from './LinkPiece';

const ADDRESS = /(?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*/i;

/**
 * Links addresses that begin with "http://", "https://" or "www."; an address without a scheme
 * opens as "http://" + address. A full stop at its end stays text.
 */
export const standardUrlLinkifier = (pieces: readonly LinkPiece[]): LinkPiece[] =>
  splitPlainText(pieces, ADDRESS, (match) => {
    const text = match[0].replace(/\.+$/, '');
    const url = /^https?:\/\//i.test(text) ? text : `http://${text}`;
    return { link: { kind: 'url', text, url }, length: text.length };
  });
