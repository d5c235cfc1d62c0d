/*
 * Checks that `linkifyText` cuts a text into ordered pieces of which only the addresses carry a
 * `url`.
 */
import { describe, expect, it } from 'vitest';
import { linkifyText } from './linkifyText';

describe('linkifyText', () => {
  // Each case compares the complete array, so punctuation around an address must come out as a
  // piece of its own. Joined together, the `text` values give back the input.
  it.each([
    ['no address', 'Hello there', [{ text: 'Hello there' }]],
    [
      'a web address and an e-mail address',
      'See https://school.test/a?b=1 or write to a.b@school.test.',
      [
        { text: 'See ' },
        { text: 'https://school.test/a?b=1', url: 'https://school.test/a?b=1' },
        { text: ' or write to ' },
        { text: 'a.b@school.test', url: 'mailto:a.b@school.test' },
        { text: '.' },
      ],
    ],
    [
      'a www address in brackets',
      '(www.school.test/staff)',
      [{ text: '(' }, { text: 'www.school.test/staff', url: 'https://www.school.test/staff' }, { text: ')' }],
    ],
    ['a script address stays text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ])('%s', (_case, text, pieces) => {
    expect(linkifyText(text)).toEqual(pieces);
  });
});
