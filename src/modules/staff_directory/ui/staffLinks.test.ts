/*
 * Checks that telUri keeps digits and a leading plus, so the 12 of "ext. 12" joins the number.
 */
import { describe, expect, it } from 'vitest';
import { telUri } from './staffLinks';

describe('telUri', () => {
  it.each([
    ['(555) 014-2200', 'tel:5550142200'],
    ['+1 555 014 2200', 'tel:+15550142200'],
    [' +44 (0)20 7946 0000 ', 'tel:+4402079460000'],
    ['555-0100 ext. 12', 'tel:555010012'],
  ])('%j calls %s', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});
