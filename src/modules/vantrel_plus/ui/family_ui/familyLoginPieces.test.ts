/*
 * Checks the plain functions behind the family login's widgets, namely the shake curve, the digit
 * filter of the code cells and the country search, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { codeDigits } from './CodeCells';
import { countryFlag, searchCountries } from './CountryPicker';
import { bounceOut, shakeOffset } from './ShakeWidget';

describe('the family login pieces', () => {
  it('swings the code field out to the distance and back, with the bounces of the curve', () => {
    expect(shakeOffset(0, 20)).toBe(0);
    expect(shakeOffset(1, 20)).toBeCloseTo(0, 6);
    // b(t) = 0.5 is the peak: the full 20 pixels.
    const peak = Math.max(...Array.from({ length: 1001 }, (_, i) => shakeOffset(i / 1000, 20)));
    // Precision 0 accepts a difference below 0.5, as the 1001 samples need not hit the exact peak.
    expect(peak).toBeCloseTo(20, 0);
    // 0.5 falls in the second branch: 7.5625 × (0.5 − 1.5/2.75)² + 0.75 = 0.015625 + 0.75.
    expect(bounceOut(0.5)).toBeCloseTo(0.765625, 6);
    for (let i = 0; i <= 100; i++) expect(Math.abs(shakeOffset(i / 100, 20))).toBeLessThanOrEqual(20.0001);
  });

  it.each([
    ['424242', '424242'],
    ['424-242', '424242'],
    [' 12 34 56 78', '123456'],
    ['abc', ''],
  ])('a typed or pasted %j fills the cells with %j', (text, cells) => {
    // Non-digits are dropped before the cut to six, so " 12 34 56 78" keeps 123456.
    expect(codeDigits(text)).toBe(cells);
  });

  it('finds countries by name, code or calling code, and draws their flags', () => {
    expect(searchCountries('canad').map((c) => c.code)).toEqual(['CA']);
    expect(searchCountries('us').some((c) => c.code === 'US')).toBe(true);
    expect(searchCountries('+44').some((c) => c.code === 'GB')).toBe(true);
    expect(searchCountries('').length).toBeGreaterThan(200);
    expect(countryFlag('us')).toBe('🇺🇸');
  });
});
