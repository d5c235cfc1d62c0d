/** The icon sets the app draws by code point. */
export type IconFontFamily = 'ORV_CustomIcons' | 'FontAwesomeSolid';

/** The app's own icon set. */
export const ORV_CUSTOM_ICONS: IconFontFamily = 'ORV_CustomIcons';
/** Font Awesome Free, solid style: the menu icons named by a hexadecimal code point. */
export const FONT_AWESOME_SOLID: IconFontFamily = 'FontAwesomeSolid';

/** One glyph: a code point of an icon set. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily = ORV_CUSTOM_ICONS,
  ) {}

  equals(other: IconData): boolean {
    return this.codePoint === other.codePoint && this.fontFamily === other.fontFamily;
  }
}
