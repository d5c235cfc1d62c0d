/*
 * Renders the search page's input as a controlled field: the text comes from the parent, and every
 * edit goes back through `onChanged`. Sizes follow the device type and colours follow the theme.
 */
import { useRef } from 'react';
import { Globals } from '../../../../globals/Globals';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { useTranslation } from '../../../../translator/useTranslation';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';

const searchGlyph = new IconData(59397);
const clearGlyph = new IconData(0xe838);

export interface SearchFieldProps {
  text: string;
  /**
   * Receives the whole new text on each edit. The parent must hand it back as `text`, or the input
   * keeps showing the old value.
   */
  onChanged: (text: string) => void;
  /** The clear button: empties the field and leaves search mode. */
  onCleared: () => void;
}

/** The search page's field: a search icon, the text, and a clear button while it holds text. */
export function SearchField({ text, onChanged, onCleared }: SearchFieldProps) {
  const theme = useAppTheme();
  // Needed only to drop the focus after clearing.
  const input = useRef<HTMLInputElement>(null);
  // While the translation is pending, the placeholder shows the last translated text if there is
  // one, else the English word.
  const hint = useTranslation('Search');
  const tablet = Globals.deviceType === 'tablet';
  const iconSize = tablet ? 28 : 20;
  const iconColor = argbToCss(theme.colorScheme.primaryContainer);
  return (
    <div className="search-field" style={{ height: tablet ? 80 : 55 }}>
      <AppIcon icon={searchGlyph} size={iconSize} color={iconColor} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="Search"
        placeholder={hint.pending ? (hint.last ?? 'Search') : hint.text}
        value={text}
        onChange={(event) => onChanged(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="Clear"
          onClick={() => {
            // The field itself stores no text, so it empties only once the parent passes an empty
            // `text`, which also removes this button.
            onCleared();
            // Taking the focus away hides the keyboard.
            input.current?.blur();
          }}
        >
          <AppIcon icon={clearGlyph} size={iconSize} color={iconColor} />
        </button>
      )}
    </div>
  );
}
