/*
 * Sends assignment lists to `PassageSearchList` and handles domains and plain texts here in one
 * component. In domain mode the answers to all requests flow into one pool without duplicates, and
 * a copy of it in state renders the tiles; the search filters the same pool, so it finds only what
 * has arrived. Plain mode sends no requests and filters the texts from its props. Taps on rows
 * reach `onSelect` only while `isSelectable` holds, and a tapped search hit is first written into
 * the shared `sectionInfo`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { closeKeyboard } from '../../../../../services/utility/device/closeKeyboard';
import { displayHeight } from '../../../../../services/utility/device/displaySize';
import { Debouncer } from '../../../../../widgets/controls/Debouncer';
import { NoDataFoundErrorWidget } from '../../../../../widgets/status/NoDataFoundErrorWidget';
import { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import { ZanSubDataSuccess } from '../../../bloc/KestroPlusState';
import { FetchSubjectDetails } from '../../../bloc/setupListEvents';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { SubjectDetailList } from '../../../modal/SubjectDetailList';
import { OcrOverrides } from '../../../overrides/OcrOverrides';
import { CustomExpansionTile } from '../../result_helpers/CustomExpansionTile';
import { PassageSearchList } from './PassageSearchList';
import type { SearchBarListScreenProps } from './SearchBarListScreenProps';
import { SearchField } from './SearchField';

export type { SearchBarListScreenProps, SearchSelection } from './SearchBarListScreenProps';

type TextListProps = Exclude<SearchBarListScreenProps, { mode: 'assignment' }>;

/**
 * Filler rows for a tile whose own standards have not arrived; taps on them are not passed on.
 */
const placeholderRows = Array.from(
  { length: 10 },
  (_, i) =>
    new SubjectDetailList({
      descriptionC: `Description ${i}`,
      name: `Name ${i}`,
      titleC: `Title ${i}`,
      id: `Id_${i}`,
      domainNameC: `DomainName_${i}`,
      standardAndDescriptionC: `StandardAndDescription_${i}`,
    }),
);

/** Standards held once: the same id and the same text are the same standard. */
function addStandards(held: SubjectDetailList[], more: readonly SubjectDetailList[]): void {
  for (const standard of more) {
    // Both fields must match: with id 7 and text "A" held, a second 7/"A" is skipped but 7/"B" is
    // added. Entries pushed earlier in this loop count too, so repeats within one answer are also
    // dropped.
    const known = held.some(
      (h) => h.id === standard.id && h.standardAndDescriptionC === standard.standardAndDescriptionC,
    );
    if (!known) held.push(standard);
  }
}

/**
 * `text` must already be lower-cased by the caller, since only `value` is converted here; a
 * missing value is searched as an empty string.
 */
const contains = (value: string | undefined, text: string) => (value ?? '').toLowerCase().includes(text);

/** The searchable list under the chat's domain, class and earlier-passage questions. */
export function SearchBarListScreen(props: SearchBarListScreenProps) {
  // The two components have different hooks, so switching between assignment mode and the others
  // mounts afresh and drops the typed text.
  return props.mode === 'assignment' ? <PassageSearchList {...props} /> : <TextSearchList {...props} />;
}

/**
 * Domain mode asks for the standards of every domain at once and keeps every answer; a tap on a
 * standard chooses it. Plain mode searches its texts on the device.
 */
function TextSearchList(props: TextListProps) {
  const [text, setText] = useState('');
  // Holds standards in domain mode and strings in plain mode; the casts below rely on the mode
  // staying the same while the component is mounted.
  const [results, setResults] = useState<readonly (SubjectDetailList | string)[]>([]);
  const [debouncer] = useState(() => new Debouncer(500));
  const [standardBloc] = useState(() => new KestroPlusBloc());
  const [standards, setStandards] = useState<SubjectDetailList[]>([]);
  const [openTile, setOpenTile] = useState(-1);
  // Index in the list on screen at the tap, used while a search is shown; `selectedPosition` is
  // the index in the full list, used when the field is empty.
  const [selectedRow, setSelectedRow] = useState(-1);
  const [selectedPosition, setSelectedPosition] = useState(-1);
  // The subscription and the debounced search outlive the render that made them, so they read the
  // pool through a ref; `standards` is the copy that makes React render.
  const held = useRef<SubjectDetailList[]>([]);
  const focus =
    props.mode === 'domain' ? OcrOverrides.searchDomainFocusNode : OcrOverrides.searchClassFocusNode;
  // Undefined in plain mode, which leaves `request` and the loop over the domains with nothing to
  // do.
  const domainProps = props.mode === 'domain' ? props : undefined;
  const request = (row: SubjectDetailList) => {
    if (!domainProps) return;
    void standardBloc.add(
      new FetchSubjectDetails(
        'zanSub',
        row.domainNameC ?? '',
        domainProps.grade,
        domainProps.sectionInfo.subject,
        'New York',
        row.subjectC ?? '',
      ),
    );
  };

  // Once per list: the standards of every domain, each answer kept as it arrives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the list is made
  useEffect(() => {
    // Subscribed before the first request goes out, so that no answer is missed.
    const stop = standardBloc.subscribe((state) => {
      if (!(state instanceof ZanSubDataSuccess)) return;
      // Answers are not matched to their requests: each standard finds its tile later through its
      // `domainNameC`.
      addStandards(held.current, state.obj as SubjectDetailList[]);
      // A new array is needed, because React skips the render when it gets the same reference.
      setStandards([...held.current]);
    });
    for (const row of domainProps?.domainDetailList ?? []) request(row);
    return () => {
      stop();
      void standardBloc.close();
    };
  }, [standardBloc]);

  const search = (next: string) => {
    setText(next);
    if (next === '') {
      // Drops the old hits, so that the next search doesn't open with them before its own filter
      // has run.
      setResults([]);
      return;
    }
    debouncer.run(() => {
      const lower = next.toLowerCase();
      if (props.mode === 'domain') {
        // Filters the standards held at the moment the callback runs; the hits are a snapshot
        // until the text changes again.
        setResults(
          held.current.filter(
            (s) => contains(s.standardAndDescriptionC, lower) || contains(s.domainNameC, lower),
          ),
        );
      } else {
        setResults(props.itemList.filter((item) => item.toLowerCase().includes(lower)));
      }
    });
  };
  const dropFocus = () => closeKeyboard();
  // A locked chat takes no choice: the record is left as it is.
  const record = useMemo(
    () =>
      props.isSelectable ? props.sectionInfo : Object.assign(new KestroPlusSectionInfo(), props.sectionInfo),
    [props.isSelectable, props.sectionInfo],
  );
  // The gap above the message is 7 % of the display height, so a height of 800 gives 56.
  const notFound = (message: string) => (
    <NoDataFoundErrorWidget
      isEvents={false}
      isNews={false}
      isResultNotFound
      isSearchpage
      errorMessage={message}
      marginTop={Math.round(displayHeight() * 0.07)}
    />
  );

  let body: React.ReactNode;
  if (props.mode === 'domain') {
    // Blanks alone don't count as a search here, so the tiles stay; plain mode below does search
    // for them.
    const searching = text.trim() !== '';
    // `null` means no search, while an empty array means a search without hits; the branches below
    // depend on the difference.
    const shown = searching ? (results as SubjectDetailList[]) : null;
    if (searching && shown?.length === 0) body = notFound('Not found. Please try again.');
    else if (shown) {
      body = shown.map((standard, index) => (
        <button
          key={`${standard.id}-${standard.standardAndDescriptionC}`}
          type="button"
          className="kestro-list-row kestro-list-row--standard"
          onClick={() => {
            dropFocus();
            if (!props.isSelectable) return;
            // Written before `onSelect`, so a handler that reads the record already finds the new
            // standard.
            props.sectionInfo.standard = standard.name ?? null;
            props.sectionInfo.standardId = standard.id ?? null;
            // Here `selectedIndex` is the row among the hits, not a position in `itemList`.
            props.onSelect({
              domain: standard.domainNameC ?? '',
              subDomain: standard.standardAndDescriptionC ?? '',
              selectedIndex: index,
            });
          }}
        >
          {standard.standardAndDescriptionC}
        </button>
      ));
    } else if (props.itemList.length === 0) body = notFound('Not found. Please try again.');
    else {
      body = props.itemList.map((name, position) => {
        // The names must be exactly equal, including case; tiles with the same name show the same
        // standards.
        const own = standards.filter((s) => (s.domainNameC ?? '') === name);
        return (
          <CustomExpansionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: domain names may repeat; positions line up with the rows
            key={`${position}-${name}`}
            title={name}
            expanded={openTile === position}
            loading={own.length === 0}
            standards={own.length === 0 ? placeholderRows : own}
            record={record}
            onTap={() => {
              // One index for all tiles keeps at most one open: with tile 2 open, a tap on 2 gives
              // -1 and a tap on 4 gives 4.
              const opening = openTile !== position;
              setOpenTile(opening ? position : -1);
              // `itemList` and `domainDetailList` must run in parallel, as the tile's position
              // picks the row to request.
              const row = domainProps?.domainDetailList[position];
              // Asks again on opening and on closing; this can fill a tile whose first request
              // brought nothing, and `addStandards` drops what is already held.
              if (props.isSelectable && row) request(row);
            }}
            onSelected={(choice) => {
              dropFocus();
              // While `own` is empty the tile shows filler rows, which must not be reported as a
              // choice.
              if (!props.isSelectable || own.length === 0) return;
              props.onSelect(choice);
            }}
          />
        );
      });
    }
  } else {
    const list = text !== '' ? (results as string[]) : props.itemList;
    if (list.length === 0) body = notFound('Classroom Course Not Exist');
    else {
      body = list.map((item, position) => {
        const chosen = text !== '' ? selectedRow === position : selectedPosition === position;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same class name may appear twice
            key={`${position}-${item}`}
            type="button"
            className={`kestro-list-row${chosen ? ' kestro-list-row--chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => {
              dropFocus();
              if (!props.isSelectable) return;
              // A hit never stands earlier in the full list than among the results, so the search
              // can start at `position`. With "Art", "Bio", "Art" and an empty field, a tap on the
              // last row gives 2, where a search from the start would give 0.
              const full = props.itemList.indexOf(item, position);
              setSelectedPosition(full);
              setSelectedRow(position);
              props.onSelect({
                domain: item,
                subDomain: '',
                selectedIndex: full,
                selectedAssignmentTitle: '',
              });
            }}
          >
            {item}
          </button>
        );
      });
    }
  }

  return (
    <div className="kestro-search-list" data-testid="kestro-search-list">
      <SearchField value={text} onChange={search} onTap={props.onSearchTap} focus={focus} />
      <div className="kestro-search-list__items">{body}</div>
    </div>
  );
}
