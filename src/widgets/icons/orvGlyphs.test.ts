/*
 * Checks the merged glyph map against the codes the app draws, against its three source tables and
 * against a code outside the set.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { orvCodePoints, orvGlyph } from './orvGlyphs';
import { orvGlyphsCommon } from './orvGlyphsCommon';
import { orvGlyphsFeed } from './orvGlyphsFeed';
import { orvGlyphsProducts } from './orvGlyphsProducts';

// The code points the app's screens and the demo school's navigation draw from the icon set.
const used = [
  ...[0xe800, 0xe801, 0xe802, 0xe803, 0xe804],
  ...[59397, 59398, 59404, 59405, 59406, 59407, 59408, 59413, 59428, 59429, 59433, 59448, 59496, 59511],
  ...[59517, 59523, 59525, 59532, 59541, 59542, 59544, 59549, 59551, 59553, 59568, 59572, 59575],
  ...[59581, 59582, 59583, 59588, 59590, 59592, 59593, 59595, 59596, 59598, 59599],
  ...[0xe823, 0xe824, 0xe825, 0xe867, 0xe868, 0xe877, 0xe881, 0xe883, 0xe885, 0xe890, 0xe891, 0xe895],
  ...[0xe898, 0xe8a4, 0xe8a5, 0xe8a8, 0xe8a9, 0xe8aa, 0xe8ab, 0xe8ac, 0xe8ad, 0xe8b0, 0xe8b1, 0xe8b2],
  ...[0xe8b6, 0xe8b8, 0xe8bb, 0xe8c0, 0xe8c1, 0xe8c2, 0xe8c3, 0xe8c6, 0xe8c8, 0xe8c9, 0xe8ca],
  ...Globals.icons,
];

describe('the app icon set', () => {
  // Decimal and hexadecimal entries share one numbering, 59397 being 0xe805; the hexadecimal label
  // only names the test.
  it.each(used.map((codePoint) => [`0x${codePoint.toString(16)}`, codePoint]))('draws %s', (_, codePoint) => {
    expect(orvGlyph(codePoint)?.shapes.length).toBeGreaterThan(0);
  });

  it('defines each code point in one table only', () => {
    // Merging keeps one entry per key, so a code present in two tables counts twice in this total
    // but once in orvCodePoints, and the lengths differ.
    const total = orvGlyphsCommon.size + orvGlyphsProducts.size + orvGlyphsFeed.size;
    expect(orvCodePoints()).toHaveLength(total);
  });

  it('has no glyph where nothing was drawn', () => {
    // 0xe7ff is one below 0xe800, the lowest code in the tables.
    expect(orvGlyph(0xe7ff)).toBeUndefined();
  });
});
