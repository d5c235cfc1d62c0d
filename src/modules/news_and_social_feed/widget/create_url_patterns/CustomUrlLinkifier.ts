import { type LinkPiece, splitPlainText } from './LinkPiece';

/** Meeting, office-document and form hosts whose links are written without a scheme. */
export const FIXED_LINK_HOSTS = ['zoom.us', 'meet.google.com', 'docs.google.com', 'forms.gle'];

const escapeDots = (host: string) => host.replaceAll('.', '\\.');
const EMAIL = '[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,7}';

/**
 * Names written without a scheme. The e-mail alternative comes first, so "jane.doe@school.org"
 * is one address rather than two names around an at sign; the first alternative that matches at a
 * position wins. Group 1 is the e-mail address.
 */
const ADDRESS = new RegExp(
  `\\b(?:(${EMAIL})|` +
    [
      '[a-zA-Z0-9-]+\\.[a-zA-Z0-9-]+\\.[a-zA-Z]+(?:\\/[^\\s]*)?',
      ...FIXED_LINK_HOSTS.map((host) => `${escapeDots(host)}\\/[^\\s]*`),
      '[a-zA-Z0-9-]+\\.[a-zA-Z]{2,}(?:\\/[^\\s]*)?',
      'awards\\/(?:[^\\s]*\\.[a-zA-Z]+|[a-zA-Z0-9-]+\\.[a-zA-Z0-9-]+\\.[a-zA-Z]+)',
    ].join('|') +
    ')',
  'i',
);

/**
 * Links web names and e-mail addresses written without a scheme. A piece's kind follows the
 * alternative that matched it: digits in a web address (a year, a six-digit id) keep it a web
 * link. A full stop or comma at the end of a web name stays text.
 */
export const CustomUrlLinkifier = (pieces: readonly LinkPiece[]): LinkPiece[] =>
  splitPlainText(pieces, ADDRESS, (match) => {
    const email = match[1];
    if (email !== undefined) {
      return {
        link: { kind: 'email', text: email, url: `mailto:${email}`, emailAddress: email },
        length: email.length,
      };
    }
    const text = match[0].replace(/[.,]+$/, '');
    return { link: { kind: 'url', text, url: text }, length: text.length };
  });
