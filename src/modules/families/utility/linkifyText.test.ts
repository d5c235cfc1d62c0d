/*
 * Checks which runs of a text become links, what address each one opens, and that the parts join
 * back into the text.
 */
import { describe, expect, it } from 'vitest';
import { linkifyText } from './linkifyText';

/**
 * Plain parts are dropped, leaving a [text, href] pair for each link; the extra brackets survive
 * flatMap's flattening of one level.
 */
const links = (text: string) =>
  linkifyText(text).flatMap((part) => ('href' in part ? [[part.text, part.href]] : []));

describe('linkifyText', () => {
  it.each([
    ['Call 555-010-2000 today', [['555-010-2000', 'tel:5550102000']]],
    ['Or 555 010 2000.', [['555 010 2000', 'tel:5550102000']]],
    // The bracketed area code belongs to the link.
    ['or (555) 014-2290.', [['(555) 014-2290', 'tel:5550142290']]],
    ['Phone:(555)014-2290', [['(555)014-2290', 'tel:5550142290']]],
    [
      'Tickets: https://tickets.school.test/band.',
      [['https://tickets.school.test/band', 'https://tickets.school.test/band']],
    ],
    ['See www.school.org now', [['http://www.school.org', 'http://www.school.org']]],
    ['Write music@school.example.org', [['music@school.example.org', 'mailto:music@school.example.org']]],
    ['Visit riverside.org/band', [['riverside.org/band', 'https://riverside.org/band']]],
    ['No links here', []],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Questions: music@school.example.org or (555) 014-2290. More at https://x.test/a.';
    expect(
      linkifyText(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
