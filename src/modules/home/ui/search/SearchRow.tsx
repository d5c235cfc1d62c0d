/*
 * Draws one tappable row of the search lists, choosing its background from the row's index and the
 * theme, and its icon from the given addresses or the default.
 */
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { CustomIconMode } from '../../../../widgets/icons/CustomIconMode';
import { defaultIconUrl } from '../../../../widgets/icons/defaultIconUrl';

/**
 * Written as an unsigned ARGB number, the form the background is brought to before the two are
 * compared.
 */
const opaqueBlack = 0xff000000;

export interface SearchRowProps {
  text: string;
  iconUrl: unknown;
  darkModeIconUrl: unknown;
  /** Odd rows are tinted. */
  index: number;
  onTap: () => void;
}

/**
 * Turns the empty string into undefined as well, since `??` alone would let it through and the
 * default icon would not be used.
 */
const urlOrUndefined = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** One result or recent entry: its icon and its translated text, on alternating tints. */
export function SearchRow({ text, iconUrl, darkModeIconUrl, index, onTap }: SearchRowProps) {
  const theme = useAppTheme();
  const background = theme.scaffoldBackgroundColor;
  // `>>> 0` makes a signed colour unsigned: -16777216 becomes 4278190080, which equals
  // `opaqueBlack`. A black background gets the dark tint, any other the light one.
  const tint = background >>> 0 === opaqueBlack ? '#111C20' : '#F7F8F9';
  // When this is undefined the dark-mode address is dropped too, so the default icon is not paired
  // with another icon's dark variant.
  const icon = urlOrUndefined(iconUrl);
  return (
    <button
      type="button"
      className="search-row"
      style={{
        background: index % 2 === 0 ? argbToCss(background) : tint,
        color: argbToCss(theme.colorScheme.primaryContainer),
      }}
      onClick={onTap}
    >
      <CustomIconMode
        iconUrl={icon ?? defaultIconUrl()}
        darkModeIconUrl={icon === undefined ? null : urlOrUndefined(darkModeIconUrl)}
        alt=""
      />
      <TranslationWidget text={text} builder={(shown) => <span>{shown}</span>} />
    </button>
  );
}
