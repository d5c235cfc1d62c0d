/*
 * Pins the split at 600 on the shorter side, whichever side that is: 900 x 599.9 is still a phone.
 */
import { describe, expect, it } from 'vitest';
import { deviceTypeFor } from './getDeviceType';

describe('deviceTypeFor', () => {
  it.each([
    [390, 844, 'phone'],
    [599.9, 900, 'phone'],
    [600, 900, 'tablet'],
    [1180, 820, 'tablet'],
    [900, 599.9, 'phone'],
  ])('%s x %s is a %s', (width, height, type) => {
    expect(deviceTypeFor({ width, height })).toBe(type);
  });
});
