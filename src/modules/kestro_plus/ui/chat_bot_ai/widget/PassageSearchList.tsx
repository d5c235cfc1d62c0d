/*
 * Shows assignment rows from one of two sources: the list in the props while the field is empty,
 * or the answers of a bloc that this component creates, feeds and closes itself. Typing shows the
 * loader at once and sends the query through the debouncer; the bloc's states come back through
 * one subscription and decide between rows, loader and the not-found text. A tap stores the row's
 * place in both lists, so the highlight can be worked out in either view.
 */
import { useEffect, useState } from 'react';
import { closeKeyboard } from '../../../../../services/utility/device/closeKeyboard';
import { Debouncer } from '../../../../../widgets/controls/Debouncer';
import { CustomLoader } from '../../../../../widgets/status/CustomLoader';
import { elaSubject } from '../../../bloc/historyQuery';
import { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import {
  KestroHistoryGetSuccess,
  KestroPlusLoading,
  type KestroPlusState,
} from '../../../bloc/KestroPlusState';
import { GetAssignmentHistoryForKestroPlus } from '../../../bloc/resultEvents';
import { KestroPlusAssignmentListModel } from '../../../modal/KestroPlusAssignmentListModel';
import { OcrOverrides } from '../../../overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../../overrides/SelectedFilterValueModel';
import { useShownText } from './chatTheme';
import type { SearchBarListScreenProps } from './SearchBarListScreenProps';
import { SearchField } from './SearchField';

type Props = Extract<SearchBarListScreenProps, { mode: 'assignment' }>;

const newPassage = 'I want to use a new passage';
/**
 * A missing name counts as an empty string, so records without a name compare as equal.
 */
const lower = (record: KestroPlusAssignmentListModel) => (record.name ?? '').toLowerCase();

/**
 * The earlier reading-passage assignments: the given list, or while the field holds text the
 * back end's matches (always led by "I want to use a new passage"). A tap reports the record's
 * name, its position in the given list and its passage id.
 */
export function PassageSearchList(props: Props) {
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer(500));
  const [passageBloc] = useState(() => new KestroPlusBloc());
  const [searched, setSearched] = useState<KestroPlusState>();
  const [matches, setMatches] = useState<KestroPlusAssignmentListModel[]>([]);
  // `position` is the index in the given list, `row` the index in the list on screen at the tap,
  // and `name` is lower-cased; -1 stands for no row.
  const [chosen, setChosen] = useState<{ position: number; row: number; name: string }>({
    position: -1,
    row: -1,
    name: '',
  });
  const notFound = useShownText('Assignment Not Exist');

  useEffect(() => {
    const stop = passageBloc.subscribe((state) => {
      if (state instanceof KestroHistoryGetSuccess) {
        // Thanks to the leading record an empty answer still gives one row, so a success never
        // leaves the list blank.
        setMatches([
          new KestroPlusAssignmentListModel({ name: newPassage }),
          ...(state.obj as KestroPlusAssignmentListModel[]),
        ]);
      }
      // Every state is kept, because the body is chosen by its class; one that is neither loading
      // nor success ends in the not-found text.
      setSearched(state);
    });
    return () => {
      stop();
      void passageBloc.close();
    };
  }, [passageBloc]);

  const search = (next: string) => {
    setText(next);
    if (next === '') return;
    // Set before the debounce delay, so the loader replaces the former matches straight away and
    // they can't be tapped while a new query waits.
    setSearched(new KestroPlusLoading());
    debouncer.run(() => {
      void passageBloc.add(
        new GetAssignmentHistoryForKestroPlus(
          next,
          'assignment',
          0,
          new SelectedFilterValueModel('', '', '', elaSubject),
          [],
        ),
      );
    });
  };

  const rows = (list: readonly KestroPlusAssignmentListModel[], searching: boolean) =>
    list.map((record, row) => {
      // In a search the name must match as well as the row, because new matches can put another
      // assignment in the same row.
      const isChosen = searching
        ? row === chosen.row && lower(record) === chosen.name
        : row === chosen.position;
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two assignments may share a name
          key={`${row}-${record.assessmentId ?? record.name}`}
          type="button"
          className={`kestro-list-row${isChosen ? ' kestro-list-row--chosen' : ''}`}
          aria-pressed={isChosen}
          onClick={() => {
            closeKeyboard();
            if (!props.isSelectable) return;
            // Takes the first record of that name at or after the tapped row: if rows 1 and 3 of
            // the given list share a name, a tap on row 3 gives 3, not 1. With no such record the
            // position is -1.
            const position = props.itemList.findIndex(
              (item, at) => at >= row && lower(item) === lower(record),
            );
            setChosen({ position, row, name: lower(record) });
            props.onSelect({
              domain: record.name ?? '',
              subDomain: '',
              selectedIndex: position,
              selectedAssignmentTitle: record.name ?? '',
              assignmentPassageId: record.passageId ?? '',
            });
          }}
        >
          {record.name ?? ''}
        </button>
      );
    });

  let body: React.ReactNode;
  // The empty field is tested first, so clearing it brings back the given list whatever state the
  // last search is in.
  if (text === '') body = rows(props.itemList, false);
  else if (searched instanceof KestroPlusLoading) body = <CustomLoader />;
  else if (searched instanceof KestroHistoryGetSuccess) body = rows(matches, true);
  else body = <p className="kestro-search-list__empty">{notFound}</p>;

  return (
    <div className="kestro-search-list" data-testid="kestro-search-list">
      <SearchField
        value={text}
        onChange={search}
        onTap={props.onSearchTap}
        focus={OcrOverrides.searchAssignmentFocusNode}
      />
      <div className="kestro-search-list__items">{body}</div>
    </div>
  );
}
