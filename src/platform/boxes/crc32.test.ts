/*
 * Holds the table-driven crc32 to known checksums and to a slow bit-by-bit reference defined here.
 * The known values pin both to the standard, and the sweep over ranges then compares the two on
 * every alignment and remainder.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

const text = (value: string) => new TextEncoder().encode(value);

/** The plain byte-at-a-time CRC-32 (IEEE), to hold the fast one to. */
function crc32ByByte(bytes: Uint8Array, start = 0, end = bytes.length, crc = 0): number {
  // Undoes the inversion made on return, so an earlier result resumes where it stopped; with crc 0
  // the register starts at 0xffffffff.
  let c = ~crc >>> 0;
  for (let i = start; i < end; i++) {
    c ^= bytes[i];
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ~c >>> 0;
}

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the standard checksum of "%s"', (value, expected) => {
    expect(crc32(text(value))).toBe(expected);
  });

  it('matches the byte-at-a-time checksum for every start, length and earlier checksum', () => {
    // A fixed pseudo-random fill, with bytes of every value, high bits included.
    const bytes = new Uint8Array(96);
    let seed = 7;
    for (let i = 0; i < bytes.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      bytes[i] = seed >>> 24;
    }
    // Covers empty ranges, those under eight bytes that never enter the eight-byte loop, and
    // longer ones with every remainder.
    for (let start = 0; start < 12; start++) {
      for (let end = start; end <= bytes.length; end++) {
        expect(crc32(bytes, start, end)).toBe(crc32ByByte(bytes, start, end));
        expect(crc32(bytes, start, end, 0x9e3779b9)).toBe(crc32ByByte(bytes, start, end, 0x9e3779b9));
      }
    }
  });

  it('continues over ranges as over the whole', () => {
    const bytes = text('a frame header, then its payload of some length');
    expect(crc32(bytes, 13, bytes.length, crc32(bytes, 0, 13))).toBe(crc32(bytes));
  });
});
