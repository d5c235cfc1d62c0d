/** Tile text colours: the dark one on light tiles, the light one on dark tiles. */
export const DARK_TILE_TEXT = '#111C20';
export const LIGHT_TILE_TEXT = '#F7F8F9';

function channels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(-6);
    return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The tile text colour that reads best on a tile of `background`: the schools pick event
 * colours freely, so one fixed text colour would vanish on some of them.
 */
export function readableTextColor(background: string): string {
  const rgb = channels(background);
  if (!rgb) return LIGHT_TILE_TEXT;
  const tile = luminance(rgb);
  const best = (candidates: string[]) =>
    candidates
      .map((color) => ({
        color,
        ratio: contrast(tile, luminance(channels(color) as [number, number, number])),
      }))
      .sort((a, b) => b.ratio - a.ratio)[0] as { color: string; ratio: number };
  // The app's own tile colours where they read well; pure black or white on mid-tones, where only they reach 4.5:1.
  const themed = best([DARK_TILE_TEXT, LIGHT_TILE_TEXT]);
  return themed.ratio >= MIN_CONTRAST ? themed.color : best(['#000000', '#FFFFFF']).color;
}

/** The contrast small text needs to read well (WCAG AA). */
const MIN_CONTRAST = 4.5;
