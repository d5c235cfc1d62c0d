/*
 * Pins down how raw back-end coordinates become a map position, and how that position or else the
 * address becomes a search link. Both tables feed one row at a time to a pure function, so the
 * rows need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { schoolMapSearchUrl, schoolPosition } from './schoolPosition';

describe('schoolPosition', () => {
  // The wrapped row works out as (190 + 180) % 360 = 10, then 10 - 180 = -170. Longitude 180 gives
  // 0 - 180, the same meridian written as -180.
  it.each([
    ['numbers', 33.95, -117.39, { latitude: 33.95, longitude: -117.39 }],
    ['texts of numbers', '33.95', ' -117.39 ', { latitude: 33.95, longitude: -117.39 }],
    ['a latitude past the pole', 95, 10, { latitude: 90, longitude: 10 }],
    ['a longitude past the date line', 10, 190, { latitude: 10, longitude: -170 }],
    ['longitude 180', 0, 180, { latitude: 0, longitude: -180 }],
    ['a missing longitude', 12.5, undefined, undefined],
    ['null coordinates', null, null, undefined],
    ['text that is no number', 'north', '12', undefined],
    ['empty texts', '', '', undefined],
    ['a map object', { lat: 1 }, 2, undefined],
    ['NaN', Number.NaN, 1, undefined],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(schoolPosition(latitude, longitude)).toEqual(expected);
  });
});

describe('schoolMapSearchUrl', () => {
  // The comma must arrive encoded as %2C, and the address loses its outer blanks before encoding.
  it.each([
    [
      { latitude: 1.5, longitude: -2 },
      '1 Main St',
      'https://www.google.com/maps/search/?api=1&query=1.5%2C-2',
    ],
    [
      undefined,
      ' 1 Main St, Riverside ',
      'https://www.google.com/maps/search/?api=1&query=1%20Main%20St%2C%20Riverside',
    ],
    [undefined, '', undefined],
    [undefined, null, undefined],
  ])('%j and %j search %s', (position, address, expected) => {
    expect(schoolMapSearchUrl(position, address)).toBe(expected);
  });
});
