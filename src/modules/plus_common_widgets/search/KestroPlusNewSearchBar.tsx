/*
 * Draws a controlled search input over a shared TextEditingController, and a clear button that
 * exists in the markup just while the controller holds text. Typing writes the new text into the
 * controller first and then reports it to the screen, with no delay in between. The clear button
 * changes nothing itself: it calls the screen's handler, which has to empty the controller, and
 * the field follows because it listens to that controller.
 */
import './searchBars.css';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { RefObject } from 'react';
import { Globals } from '../../../globals/Globals';
import type { TextEditingController } from '../../../widgets/controls/TextEditingController';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { useTextIsEmpty } from './useTextIsEmpty';

export const searchGlyph = new IconData(0xe805);

export interface KestroPlusNewSearchBarProps {
  controller: TextEditingController;
  focusNode?: RefObject<HTMLInputElement | null>;
  onTap?: () => void;
  /** Clears the search. */
  onSuffixTap: () => void;
  onItemChanged?: (text: string) => void;
  hintText?: string;
}

/** The grading product's search field: every change goes to the screen at once; a clear button while it holds text. */
export function KestroPlusNewSearchBar({
  controller,
  focusNode,
  onTap,
  onSuffixTap,
  onItemChanged,
  hintText = 'Search',
}: KestroPlusNewSearchBarProps) {
  // This subscription also keeps the input current: its value is read straight from
  // controller.text below, so a change made by the screen shows because the controller's
  // notification renders the field again.
  const empty = useTextIsEmpty(controller);
  const tablet = Globals.deviceType === 'tablet';
  const iconSize = tablet ? 25 : 20;
  return (
    <div className="plus-search" style={{ height: tablet ? 80 : 60, padding: '0.3px' }}>
      <div
        className="plus-search__card"
        style={{ '--plus-search-outline': '#03dac6' } as React.CSSProperties}
      >
        <span className="plus-search__icon">
          <AppIcon icon={searchGlyph} size={iconSize} />
        </span>
        <input
          ref={focusNode}
          className="plus-search__input"
          type="search"
          aria-label={hintText}
          placeholder={hintText}
          value={controller.text}
          style={{ fontSize: tablet ? '1.3125rem' : '0.9375rem', padding: `${tablet ? 16 : 8}px 0` }}
          onClick={onTap}
          onChange={(event) => {
            // The controller is written before the callback runs, so a handler that reads
            // controller.text instead of its argument already finds the new text.
            controller.text = event.target.value;
            onItemChanged?.(event.target.value);
          }}
        />
        {empty ? null : (
          <button
            type="button"
            className="plus-search__button"
            aria-label="Clear search"
            onClick={onSuffixTap}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: iconSize }} />
          </button>
        )}
      </div>
    </div>
  );
}
