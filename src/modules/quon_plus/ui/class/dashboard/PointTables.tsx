/*
 * Draws the two point tables of the student dashboard from bloc states; nothing here sends an
 * event. The earned page needs two answers, the behaviour list for its columns and the logs for
 * its rows, and draws nothing while no list is at hand. The redeemed page needs one answer, from
 * the bloc that matches the behaviour type in use. Both hand their scroll and capture elements
 * back through refs owned by the caller, which does the paging in onScroll and shares the captured
 * element.
 */
import { IonSpinner } from '@ionic/react';
import { type ReactNode, type RefObject, useMemo } from 'react';
import { Globals } from '../../../../../globals/Globals';
import { useBloc } from '../../../../../platform/bloc/useBloc';
import { useNotifier } from '../../../../../platform/notifier/useNotifier';
import { textWidget } from '../../../../../translator/textWidget';
import { CachedImage } from '../../../../../widgets/images/CachedImage';
import { CustomLoader } from '../../../../../widgets/status/CustomLoader';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import type { QuonPlusBloc } from '../../../bloc/QuonPlusBloc';
import {
  QuonPlusBehaviorLoading,
  QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusInitial,
  QuonPlusLoading,
  QuonPlusRedeemPointsLogSuccess,
  QuonPlusStudentDashboardLogSuccess,
} from '../../../bloc/QuonPlusState';
import type { QuonPlusCommonBehaviorModal } from '../../../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusRedeemPointTableModal } from '../../../modal/QuonPlusRedeemPointTableModal';
import { QuonPlusOverrides } from '../../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../../services/QuonPlusUtility';
import {
  filterAndSummarizeLogs,
  getCurrentCellCounts,
  getTableHeadersList,
  headerTitle,
  placeholderHeaders,
  sumOfInteraction,
} from './dashboardTables';

const bold = (text: string) => textWidget(text, { textAlign: 'center', textTheme: { fontWeight: 700 } });

/**
 * A heading is a picture with its title in a separate span, except for the two text columns. Those
 * are recognised by a missing id together with the title, so a behaviour that has an id and is
 * called "Total" still gets its picture. Without an icon address a loaded heading shows no
 * picture, while a loading one shimmers over a blank.
 */
function Heading({ header, loading }: { header: QuonPlusCommonBehaviorModal; loading: boolean }) {
  const title = headerTitle(header);
  if (header.id === undefined && (title === 'Date' || title === 'Total'))
    return <th scope="col">{bold(title)}</th>;
  const icon = header.iconUrl ?? '';
  const picture = icon ? <CachedImage iconUrl={icon} width={28} height={28} fit="contain" alt="" /> : null;
  return (
    <th scope="col">
      {loading ? (
        <ShimmerLoading isLoading child={picture ?? <span className="quon-table__blank" />} />
      ) : (
        picture
      )}
      <span className="quon-card__hidden">{title}</span>
    </th>
  );
}

/**
 * Stands in for the earned table when there are no rows to show: three shimmering rows while
 * loading, otherwise the headings over an empty body.
 */
function EmptyEarned({ loading, headers }: { loading: boolean; headers: QuonPlusCommonBehaviorModal[] }) {
  return (
    <table className="quon-table" data-testid="quon-earned-table">
      <thead>
        <tr>
          {headers.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: headers may repeat their titles
            <Heading key={i} header={h} loading={loading} />
          ))}
        </tr>
      </thead>
      <tbody>
        {loading
          ? [0, 1, 2].map((r) => (
              <tr key={r}>
                {headers.map((_, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cells
                  <td key={c}>
                    <ShimmerLoading isLoading child={<span className="quon-table__blank" />} />
                  </td>
                ))}
              </tr>
            ))
          : null}
      </tbody>
    </table>
  );
}

export interface TablePageProps {
  logsBloc: QuonPlusBloc;
  /** The list that heads the table. */
  behaviorBloc: QuonPlusBloc;
  /**
   * Attached just where a list with rows is drawn. In the loading and empty layouts it stays null,
   * which the caller's bottom check reads as "not at the bottom", so no page is asked for.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  captureRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}

/** The earned page: one column per behaviour in use, one row per log entry with points. */
export function EarnedPointsPage({
  logsBloc,
  behaviorBloc,
  scrollRef,
  captureRef,
  onScroll,
}: TablePageProps) {
  const behaviors = useBloc(behaviorBloc);
  const own = useNotifier(QuonPlusOverrides.teacherCustomBehaviorList);
  let list: readonly QuonPlusCommonBehaviorModal[] | undefined;
  // Which state arrived decides the source. An empty default or custom answer leaves list unset,
  // and the page draws nothing; the combined answer is taken even when empty. For the custom type
  // the state is just the signal: the columns come from the shared teacherCustomBehaviorList, so a
  // change there reaches the table without a new answer from the bloc.
  if (behaviors instanceof QuonPlusGetDefaultSchoolBehaviorSuccess && behaviors.behaviors.length > 0)
    list = behaviors.behaviors;
  else if (behaviors instanceof QuonPlusGetTeacherCustomBehaviorSuccess && behaviors.behaviors.length > 0)
    list = own;
  else if (behaviors instanceof QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess) list = behaviors.behaviors;
  if (behaviors instanceof QuonPlusBehaviorLoading) return <CustomLoader />;
  if (!list) return null;
  return (
    <EarnedForList
      list={list}
      logsBloc={logsBloc}
      scrollRef={scrollRef}
      captureRef={captureRef}
      onScroll={onScroll}
    />
  );
}

/**
 * A component of its own because EarnedPointsPage returns early while it has no list, and hooks
 * may not be called after a conditional return. Here the list is certain to exist, so the memo can
 * depend on it.
 */
function EarnedForList({
  list,
  logsBloc,
  scrollRef,
  captureRef,
  onScroll,
}: Omit<TablePageProps, 'behaviorBloc'> & { list: readonly QuonPlusCommonBehaviorModal[] }) {
  const logs = useBloc(logsBloc);
  // A working copy per list: it gains "Date" and "Total" once.
  const copy = useMemo(() => [...list], [list]);
  // The real list is not used while loading: the headings come from placeholderHeaders, so the
  // working copy is left untouched by this branch.
  if (logs instanceof QuonPlusLoading)
    return (
      <div ref={captureRef}>
        <EmptyEarned loading headers={getTableHeadersList(placeholderHeaders())} />
      </div>
    );
  if (!(logs instanceof QuonPlusStudentDashboardLogSuccess) || logs.logs.length === 0)
    return (
      <div ref={captureRef}>
        <EmptyEarned loading={false} headers={getTableHeadersList(copy)} />
      </div>
    );
  // An empty list gives no headings, hence no rows and no table, but the scroll element with its
  // loader and error line is still drawn.
  const headers = copy.length === 0 ? [] : getTableHeadersList(copy);
  const rows = headers.length === 0 ? [] : filterAndSummarizeLogs(headers, logs.logs);
  // The capture element lies inside the scrolling one, so it has the full height of the table and
  // not just the visible part. The loader row and the error line are outside it and stay out of
  // what is shared.
  return (
    <div className="quon-table__scroll" ref={scrollRef} onScroll={onScroll} data-testid="quon-earned-scroll">
      <div ref={captureRef}>
        {headers.length > 0 ? (
          <table className="quon-table" data-testid="quon-earned-table">
            <thead>
              <tr>
                {headers.map((h, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: headers may repeat their titles
                  <Heading key={i} header={h} loading={false} />
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((entry, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: log entries have no id
                <tr key={r}>
                  {headers.map((h, c) => {
                    // Row and column position together make the key, since two headings may share
                    // a title.
                    const key = `${r}-${c}`;
                    // Cells are chosen by position, not by title: the first column is the date and
                    // the last the total. With four headings, columns 0 and 3 are date and total,
                    // while 1 and 2 look up the count of their own behaviour. A change in the
                    // order of the headings must be made here too.
                    if (c === 0)
                      return <td key={key}>{QuonPlusUtility.convertDateString(entry.createdAt)}</td>;
                    if (c === headers.length - 1)
                      return (
                        <td key={key}>
                          <span className="quon-table__total">
                            {sumOfInteraction(entry.interactionCounts, headers)}
                          </span>
                        </td>
                      );
                    return <td key={key}>{getCurrentCellCounts(h, entry.interactionCounts)}</td>;
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        ) : null}
      </div>
      {logs.hasMore ? <LoaderRow /> : null}
      {logs.error ? <p className="quon-table__error">Something Went Wrong. Please Try Again.</p> : null}
    </div>
  );
}

function LoaderRow() {
  return (
    <div className="quon-table__loader" data-testid="quon-table-loader">
      <IonSpinner name="crescent" aria-label="Loading more" />
    </div>
  );
}

/**
 * Five rows, used while loading. Their values never reach the screen, because the cells draw a
 * shimmer instead of their content; what matters is the number of rows.
 */
const placeholderRows = () =>
  Array.from(
    { length: 5 },
    () => new QuonPlusRedeemPointTableModal({ date: '1223', point: 0, note: 'note' }),
  );

function RedeemedTable({
  loading,
  rows,
}: {
  loading: boolean;
  rows: readonly QuonPlusRedeemPointTableModal[];
}) {
  // The number of lines a cell may take before its text is cut off: six on a tablet, four
  // elsewhere. It applies to the three columns alike, though notes are the likely long ones.
  const lines = Globals.deviceType === 'tablet' ? 6 : 4;
  const cell = (content: ReactNode, align: 'center' | 'start') => (
    <td style={{ textAlign: align }}>
      {loading ? (
        <ShimmerLoading isLoading child={<span className="quon-table__blank" />} />
      ) : (
        <span className="quon-table__wrap" style={{ WebkitLineClamp: lines }}>
          {content}
        </span>
      )}
    </td>
  );
  return (
    <table className="quon-table" data-testid="quon-redeemed-table">
      <thead>
        <tr>
          <th scope="col">{bold('Date')}</th>
          <th scope="col">{bold('Points')}</th>
          <th scope="col">{bold('Notes')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: redemptions have no id
          <tr key={i}>
            {cell(row.date ?? '', 'center')}
            {cell(String(row.point ?? 0), 'center')}
            {cell(row.note ?? '', 'start')}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The redeemed page of the behaviour type in use. */
export function RedeemedPointsPage({
  defaultRedeemBloc,
  customRedeemBloc,
  scrollRef,
  captureRef,
  onScroll,
}: Omit<TablePageProps, 'logsBloc' | 'behaviorBloc'> & {
  defaultRedeemBloc: QuonPlusBloc;
  customRedeemBloc: QuonPlusBloc;
}) {
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  // Both blocs are passed in, but one is watched at a time; when the behaviour type changes, the
  // page moves to the other bloc and shows whatever state that one already holds.
  const state = useBloc(isCustom ? customRedeemBloc : defaultRedeemBloc);
  if (state instanceof QuonPlusRedeemPointsLogSuccess && state.redeemList.length > 0)
    return (
      <div
        className="quon-table__scroll"
        ref={scrollRef}
        onScroll={onScroll}
        data-testid="quon-redeemed-scroll"
      >
        <div ref={captureRef}>
          <RedeemedTable loading={false} rows={state.redeemList} />
        </div>
        {state.hasMore ? <LoaderRow /> : null}
        {state.error ? <p className="quon-table__error">Something Went Wrong. Please Try Again.</p> : null}
      </div>
    );
  // The initial state counts as loading, so the shimmer shows before the first request has been
  // taken up instead of a table that looks empty. Any other state that gets this far, such as a
  // success without redemptions, leaves the headings over an empty body.
  const loading = state instanceof QuonPlusLoading || state instanceof QuonPlusInitial;
  return (
    <div ref={captureRef}>
      <RedeemedTable loading={loading} rows={loading ? placeholderRows() : []} />
    </div>
  );
}
