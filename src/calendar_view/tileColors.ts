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
  const dark = luminance(channels(DARK_TILE_TEXT) as [number, number, number]);
  const light = luminance(channels(LIGHT_TILE_TEXT) as [number, number, number]);
  return contrast(tile, dark) >= contrast(tile, light) ? DARK_TILE_TEXT : LIGHT_TILE_TEXT;
}
