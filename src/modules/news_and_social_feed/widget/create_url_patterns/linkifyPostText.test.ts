/*
 * Runs whole texts through the linkifier chain and compares the complete list of pieces, so the
 * plain text around a link, its order and its cut points are checked along with the link itself.
 */
import { describe, expect, it } from 'vitest';
import type { LinkPiece } from './LinkPiece';
import { linkifyPostText } from './linkifyPostText';

const text = (t: string): LinkPiece => ({ kind: 'text', text: t });
const web = (t: string, url = t): LinkPiece => ({ kind: 'url', text: t, url });
const mail = (t: string): LinkPiece => ({ kind: 'email', text: t, url: `mailto:${t}`, emailAddress: t });
/**
 * The number stays as written in `text` and `phoneNumber`; the digits alone go into the address.
 */
const phone = (t: string, digits: string): LinkPiece => ({
  kind: 'phone',
  text: t,
  url: `tel:${digits}`,
  phoneNumber: t,
});

describe('linkifyPostText', () => {
  it.each<[string, string, LinkPiece[]]>([
    ['plain text stays one piece', 'No links here', [text('No links here')]],
    ['an empty text has no pieces', '', []],
    [
      'a two-part name with a path, as written, between its texts',
      'See riverside.test/lunch-menu for details',
      [text('See '), web('riverside.test/lunch-menu'), text(' for details')],
    ],
    [
      'an e-mail without a dot before the at sign',
      'Write to office@riverside.test',
      [text('Write to '), mail('office@riverside.test')],
    ],
    [
      'an e-mail with a dot before the at sign is one address',
      'jane.doe@school.org',
      [mail('jane.doe@school.org')],
    ],
    [
      'a web address with six digits stays a web link',
      'Form: riverside.test/forms/123456 today',
      [text('Form: '), web('riverside.test/forms/123456'), text(' today')],
    ],
    [
      'a year in a web address never dials',
      'riverside.test/calendar/2025',
      [web('riverside.test/calendar/2025')],
    ],
    ['a phone number after text', 'Call 555-123-4567', [text('Call '), phone('555-123-4567', '5551234567')]],
    [
      'a number in parentheses shows as written and dials its digits',
      'Office (555) 123-4567.',
      [text('Office '), phone('(555) 123-4567', '5551234567'), text('.')],
    ],
    ['ten digits in a row', '5551234567', [phone('5551234567', '5551234567')]],
    ['eleven digits in a row are no number', '15551234567', [text('15551234567')]],
    [
      'an address with a scheme passes through, its digits unlinked',
      'Go to https://riverside.test/a/5551234567 now',
      [text('Go to '), web('https://riverside.test/a/5551234567'), text(' now')],
    ],
    [
      '"www." opens over http; a closing full stop stays text',
      'Visit www.riverside.test.',
      [text('Visit '), web('www.riverside.test', 'http://www.riverside.test'), text('.')],
    ],
    [
      'a meeting link without a scheme',
      'Join zoom.us/j/98765 at 6',
      [text('Join '), web('zoom.us/j/98765'), text(' at 6')],
    ],
    [
      'a two-part name at the end of a sentence',
      'Details at pta.org.',
      [text('Details at '), web('pta.org'), text('.')],
    ],
  ])('%s', (_case, input, pieces) => {
    expect(linkifyPostText(input)).toEqual(pieces);
  });
});
