/**
 * Colours are 32-bit ARGB integers held as unsigned numbers (0xAARRGGBB), the form the school's
 * colour fields and the theme constants use; `argbToCss` turns one into a CSS colour.
 */
export type Argb = number;

/** Material blue: the colour of a school colour field that cannot be read. */
export const fallbackColor: Argb = 0xff2196f3;

const opaqueBlack: Argb = 0xff000000;
const darkSheetColor: Argb = 0xff111c20;
const lightSheetColor: Argb = 0xfff7f8f9;

/**
 * Reads the hex digits after the first "#" behind an opaque alpha and keeps the low 32 bits, so six
 * digits give an opaque colour and eight digits keep their own alpha.
 */
export function getColorFromHex(code: string | null | undefined): Argb {
  if (typeof code !== 'string') return fallbackColor;
  const hash = code.indexOf('#');
  if (hash < 0) return fallbackColor;
  const digits = code.slice(hash + 1);
  if (!/^[0-9a-fA-F]*$/.test(digits)) return fallbackColor;
  // BigInt: eight digits behind "ff" exceed the exact range of a double.
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn);
}

/** Background of sheets and dialogs against the current scaffold background. */
export function getContrastColor(scaffoldBackground: Argb): Argb {
  return scaffoldBackground >>> 0 === opaqueBlack ? darkSheetColor : lightSheetColor;
}

export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
