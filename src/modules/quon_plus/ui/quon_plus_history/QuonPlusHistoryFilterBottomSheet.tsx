/*
 * Draws the filter choices as a sheet and reports the tapped title to its opener.
 * openHistoryFilterSheet wraps the component in a hero dialog and hands it the dialog's close
 * function. A tap marks the option, calls onSelected and then onClose, so the opener has the new
 * filter before the dialog's closed promise is awaited to its end.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { textWidget } from '../../../../translator/textWidget';
import { eventLabel } from '../../../../widgets/app_bar/activityLogs';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { HistoryFilterModal } from './historyFilters';
import { historyFilterMemory } from './historyFilters';

export interface QuonPlusHistoryFilterBottomSheetProps {
  title: string;
  /**
   * Read once, when the sheet mounts; a later change of this prop does not move the mark.
   */
  selectedValue: string;
  filterList: readonly HistoryFilterModal[];
  /**
   * Called on each tap of an option, also when that filter is already the selected one, so it must
   * bear being given the same title twice.
   */
  onSelected: (filterValue: string) => void;
  onClose: () => void;
}

/** The sheet that switches the history between its filters. */
export function QuonPlusHistoryFilterBottomSheet(props: QuonPlusHistoryFilterBottomSheetProps) {
  // The remembered filter serves the first render only; the effect below replaces it with the
  // opener's selectedValue, which has the last word.
  const [chosen, setChosen] = useState(historyFilterMemory.lastHistoryFilter);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet's start runs once
  useEffect(() => {
    setChosen(props.selectedValue);
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_filter_bottomsheet').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen(
      'QuonPlusHistoryFilterBottomSheet',
      'quon_plus_filter_bottomsheet',
    ).catch(() => {});
  }, []);
  return (
    <div className="quon-history-sheet__barrier">
      <div className="quon-history-sheet" data-testid="quon-history-filter-sheet">
        <IonButton
          fill="clear"
          className="quon-history-sheet__close"
          aria-label="Close"
          onClick={() => {
            closeKeyboard();
            props.onClose();
          }}
        >
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
        <h2 className="quon-history-sheet__title">{props.title}</h2>
        {props.filterList.map((filter, i) => (
          <button
            key={filter.title}
            type="button"
            aria-pressed={chosen === filter.title}
            className={`quon-history-sheet__option quon-history-sheet__option--${i % 2 === 0 ? 'even' : 'odd'}`}
            onClick={() => {
              FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel('Filter option click QUON+')).catch(
                () => {},
              );
              // Only a message: the steps below still run, so tapping the current filter closes
              // the sheet as well.
              if (chosen === filter.title)
                void currentScreenSnackBar(`'${filter.title}' filter is already selected`);
              // Moves the mark within the sheet itself, since selectedValue is not read again
              // after the start.
              setChosen(filter.title);
              props.onSelected(filter.title);
              props.onClose();
            }}
          >
            {textWidget(filter.title, { textTheme: { fontSize: '1rem' } })}
            <span
              className={`quon-history-sheet__mark${chosen === filter.title ? ' quon-history-sheet__mark--on' : ''}`}
              aria-hidden="true"
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the filter sheet over the history; resolves when it closes. */
export async function openHistoryFilterSheet(
  selectedValue: string,
  filterList: readonly HistoryFilterModal[],
  onSelected: (filterValue: string) => void,
): Promise<void> {
  // The builder receives the dialog's own close function, which serves both the close button and a
  // chosen option.
  const handle = await openHeroDialog(
    (close) => (
      <QuonPlusHistoryFilterBottomSheet
        title="Filter Assignment"
        selectedValue={selectedValue}
        filterList={filterList}
        onSelected={onSelected}
        onClose={close}
      />
    ),
    { label: 'Filter Assignment' },
  );
  // Waiting here ties the returned promise to the closing, not to the opening; closing without a
  // choice resolves it too, with onSelected not called.
  await handle.closed;
}
