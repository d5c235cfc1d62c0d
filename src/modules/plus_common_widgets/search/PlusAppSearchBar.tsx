/*
 * Draws one search field in two forms, chosen by isMainSearchBar together with the product name,
 * which between them decide editing, focus, height, outline and whether the hint is translated.
 * Text lives in the caller's TextEditingController: typing writes it there and then reports it,
 * and a change made by the screen comes back through the same controller. The end button is
 * present in both states and calls the same handler in each, so the screen must tell from the text
 * whether a tap means search or clear.
 */
import './searchBars.css';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { CSSProperties, RefObject } from 'react';
import { Globals } from '../../../globals/Globals';
import { argbToCss } from '../../../services/utility/colorUtility';
import { useTranslatedText } from '../../../services/utility/messages/useTranslatedText';
import { useAppTheme } from '../../../styles/useThemeManager';
import type { TextEditingController } from '../../../widgets/controls/TextEditingController';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { searchGlyph } from './KestroPlusNewSearchBar';
import { useTextIsEmpty } from './useTextIsEmpty';

export interface PlusAppSearchBarProps {
  /** "VANTREL+" or "QUON+". */
  plusAppName: string;
  controller: TextEditingController;
  /** Space around the card: `spacing` / 3.5 left and right, `spacing` / 3 above and below. */
  spacing: number;
  /**
   * Not attached for the main field of VANTREL+, so a screen that focuses through this ref reaches
   * no input there.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
  onTap?: () => void;
  /**
   * Called for a tap on the end button whether the field is empty or not; with text in it, the
   * handler has to clear the controller itself.
   */
  onSuffixTap: () => void;
  autoFocus?: boolean;
  hintText: string;
  onItemChanged?: (text: string) => void;
  /** The editable main field; otherwise the inner field, read-only unless the product is QUON+. */
  isMainSearchBar: boolean;
}

/** The behaviour and student-information products' search field; the screen owns every rule of the search. */
export function PlusAppSearchBar({
  plusAppName,
  controller,
  spacing,
  focusNode,
  onTap,
  onSuffixTap,
  autoFocus = false,
  hintText,
  onItemChanged,
  isMainSearchBar,
}: PlusAppSearchBarProps) {
  const empty = useTextIsEmpty(controller);
  const theme = useAppTheme();
  const dark = Globals.themeType === 'Dark';
  // The hook runs in both forms, as hooks must run in the same order on each render, but its
  // result is used by the main form; the inner form shows hintText as passed.
  const translated = useTranslatedText(hintText);
  const tablet = Globals.deviceType === 'tablet';
  const iconSize = tablet ? 28 : 20;
  const quon = plusAppName === 'QUON+';
  // For example, the inner field of VANTREL+ gives false and is read-only, while the inner field
  // of QUON+ gives true and takes typing.
  const editable = isMainSearchBar || quon;
  const reportsChanges = isMainSearchBar || quon;
  const attachFocus = !(isMainSearchBar && plusAppName === 'VANTREL+');
  // The main form takes its outline from the theme; the inner form uses plain black in the dark
  // theme and white otherwise.
  const outline = isMainSearchBar ? argbToCss(theme.colorScheme.secondary) : dark ? '#000' : '#fff';
  return (
    <div
      className={`plus-search${dark ? ' plus-search--dark' : ''}`}
      style={{
        height: plusAppName === 'VANTREL+' ? 80 : 70,
        padding: `${spacing / 3}px ${spacing / 3.5}px`,
      }}
    >
      <div className="plus-search__card" style={{ '--plus-search-outline': outline } as CSSProperties}>
        {isMainSearchBar ? <span style={{ width: 20 }} /> : null}
        <input
          ref={attachFocus ? focusNode : undefined}
          className="plus-search__input"
          type="search"
          aria-label={isMainSearchBar ? translated : hintText}
          placeholder={isMainSearchBar ? translated : hintText}
          readOnly={!editable}
          // biome-ignore lint/a11y/noAutofocus: the screen asks for it where the search is the page's purpose
          autoFocus={autoFocus}
          value={controller.text}
          style={{ fontSize: tablet ? '1.5rem' : '1.125rem', paddingLeft: isMainSearchBar ? 0 : 16 }}
          onClick={onTap}
          onChange={(event) => {
            // A second guard beside readOnly: without edit rights neither the controller nor the
            // screen sees a change.
            if (!editable) return;
            controller.text = event.target.value;
            if (reportsChanges) onItemChanged?.(event.target.value);
          }}
        />
        <button
          type="button"
          className="plus-search__button"
          aria-label={empty ? 'Search' : 'Clear search'}
          onClick={onSuffixTap}
        >
          {empty ? (
            <AppIcon icon={searchGlyph} size={iconSize} />
          ) : (
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: iconSize }} />
          )}
        </button>
      </div>
    </div>
  );
}
