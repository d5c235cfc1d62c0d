/*
 * Tables of inputs and results for the text helpers, with emphasis on malformed input, which the
 * two decoders return unchanged instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalize,
  capitalizeFirstLetter,
  checkForInt,
  uriDecodeComponent,
  utf8convert,
} from './textUtility';

describe('utf8convert', () => {
  // 'Ã©' holds the units 0xC3 and 0xA9, which read as UTF-8 bytes give 'é'; null and undefined
  // become an empty string.
  it.each([
    ['Ã©', 'é'],
    ['cafÃ© Ã¼ber', 'café über'],
    ['plain text', 'plain text'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('repairs %j to %j', (text, expected) => {
    expect(utf8convert(text)).toBe(expected);
  });

  // The first two fail in the strict decoder; the others hold a unit above 0xFF and are returned
  // before decoding.
  it.each([
    ['a lone lead byte', 'Ã'],
    ['a Latin-1 letter that is no UTF-8', 'café'],
    ['characters beyond one byte', 'naïve 日本'],
    ['mojibake with a character beyond one byte', 'â€™'],
  ])('keeps %s unchanged', (_, text) => {
    expect(utf8convert(text)).toBe(text);
  });
});

describe('uriDecodeComponent', () => {
  // A plus sign is not read as a space, and a broken escape leaves the whole text as it was.
  it.each([
    ['a%20b%2Fc', 'a b/c'],
    ['caf%C3%A9', 'café'],
    ['a+b', 'a+b'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('%j gives %j', (text, expected) => {
    expect(uriDecodeComponent(text)).toBe(expected);
  });
});

describe('capitalize and capitalizeFirstLetter', () => {
  it.each([
    ['hELLo wORLD', 'Hello world', 'HELLo wORLD'],
    ['a', 'A', 'A'],
    ['élan', 'Élan', 'Élan'],
    ['1st PLACE', '1st place', '1st PLACE'],
    ['', '', ''],
  ])('%j gives %j and %j', (text, capitalized, firstRaised) => {
    expect(capitalize(text)).toBe(capitalized);
    expect(capitalizeFirstLetter(text)).toBe(firstRaised);
  });
});

describe('checkForInt', () => {
  // A sign is accepted only before decimal digits, and 0x needs at least one hex digit.
  it.each([
    ['42', true],
    ['-7', true],
    ['+7', true],
    ['007', true],
    ['0x1F', true],
    ['0xff', true],
    ['1.5', false],
    ['1e3', false],
    ['12a', false],
    ['0x', false],
    ['0xg1', false],
    ['abc', false],
    [' 5', false],
    ['-', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(checkForInt(text)).toBe(expected);
  });
});
