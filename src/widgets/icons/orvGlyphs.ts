import type { Glyph } from './glyphShapes';
import { orvGlyphsCommon } from './orvGlyphsCommon';
import { orvGlyphsFeed } from './orvGlyphsFeed';
import { orvGlyphsProducts } from './orvGlyphsProducts';

const glyphs = new Map<number, Glyph>([...orvGlyphsCommon, ...orvGlyphsProducts, ...orvGlyphsFeed]);

/** The glyph of the app's icon set at `codePoint`; undefined where the set has none. */
export function orvGlyph(codePoint: number): Glyph | undefined {
  return glyphs.get(codePoint);
}

/** Every code point the set draws, in ascending order. */
export function orvCodePoints(): number[] {
  return [...glyphs.keys()].sort((a, b) => a - b);
}
