/*
 * Gives a sub-menu page or dialog one interface over six section blocs, chosen by section name.
 * `subListSource` looks the name up in a table of factories, and the chosen factory creates a bloc
 * and wraps it with `source`. `load` adds an event for the parent item's id, the result arrives as
 * a bloc state, and `read` translates that state into a view. A name missing from the table gets
 * an inert source whose view is `unknown`, so callers need no null check. The caller has to close
 * what it was given.
 */
import type { StateSource } from '../../../platform/bloc/useBloc';
import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutSublistEvent } from '../../about/bloc/AboutEvent';
import { AboutInitial, AboutLoading, AboutSublistSuccess } from '../../about/bloc/AboutState';
import { CustomBloc } from '../../custom_app/bloc/CustomBloc';
import { CustomSublistEvent } from '../../custom_app/bloc/CustomEvent';
import { CustomInitial, CustomLoading, CustomSublistSuccess } from '../../custom_app/bloc/CustomState';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { FamiliesSublistEvent } from '../../families/bloc/FamilyEvent';
import { FamiliesSublistSuccess, FamilyInitial, FamilyLoading } from '../../families/bloc/FamilyState';
import { HelpSublistEvent } from '../../kestro_plus/bloc/helpEvents';
import { isHelpBusyState } from '../../kestro_plus/bloc/helpStates';
import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import { HelpSublistSuccess } from '../../kestro_plus/bloc/KestroPlusState';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesSublistEvent } from '../../resources/bloc/ResourcesEvent';
import {
  ResourcesInitial,
  ResourcesLoading,
  ResourcesSubListSuccess,
} from '../../resources/bloc/ResourcesState';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffSubListEvent } from '../../staff/bloc/StaffEvent';
import { StaffInitial, StaffLoading, StaffSubListSuccess } from '../../staff/bloc/StaffState';
import type { SharedList } from '../modal/SharedList';

/** What a sub-menu's bloc state shows. */
export type SubListView =
  /** `error` is the failure of the last load when `list` is what was kept from before it. */
  | { readonly kind: 'success'; readonly list: readonly SharedList[]; readonly error?: string }
  | { readonly kind: 'busy' }
  | { readonly kind: 'other' }
  /** The section has no sub-menus here. */
  | { readonly kind: 'unknown' };

/** One section's bloc for sub-menus, created for a page's or dialog's life. */
export interface SubListSource {
  readonly bloc: StateSource<unknown>;
  /** Asks for the children of the item `id`. */
  load(id: string | undefined): void;
  /**
   * Pure translation of a state into a view: it neither loads nor changes anything, so it can be
   * called again for the same state.
   */
  read(state: unknown): SubListView;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * Leaves the `error` key out when there is no error, so `success(list, null)` gives `{ kind:
 * 'success', list }`. This also turns a null error into an absent one, as `SubListView` does not
 * allow null.
 */
const success = (list: readonly SharedList[], error?: string | null): SubListView =>
  error ? { kind: 'success', list, error } : { kind: 'success', list };
/**
 * The busy and other views are shared constants, so repeated reads of such states return the same
 * object, while a success is a new object per read.
 */
const busy: SubListView = { kind: 'busy' };
const other: SubListView = { kind: 'other' };

interface SourceBloc<E extends object> extends StateSource<unknown> {
  add(event: E): Promise<void>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

function source<E extends object>(
  bloc: SourceBloc<E>,
  event: (id: string | undefined) => E,
  read: (state: unknown) => SubListView,
): SubListSource {
  return {
    bloc,
    // Returns nothing to wait for: the outcome shows in the bloc's state. The catch keeps a
    // rejected `add` from becoming an unhandled rejection.
    load: (id) =>
      void bloc.add(event(id)).catch((error: unknown) => console.error('Sub-menu not loaded:', error)),
    read,
    // Reads the bloc's flag at the time of access, so it turns true once the bloc reports itself
    // closed.
    get isClosed() {
      return bloc.isClosed;
    },
    close: () => bloc.close(),
  };
}

/**
 * The values are functions, so a bloc is created when its section is asked for, not when the
 * module loads. Keys are case-sensitive: `Help` finds an entry, `help` does not.
 */
const sources: Readonly<Record<string, () => SubListSource>> = {
  family: () =>
    source(
      new FamilyBloc(),
      (id) => new FamiliesSublistEvent(id),
      (state) => {
        if (state instanceof FamiliesSublistSuccess) return success(state.list, state.error);
        return state instanceof FamilyInitial || state instanceof FamilyLoading ? busy : other;
      },
    ),
  staff: () =>
    source(
      new StaffBloc(),
      (id) => new StaffSubListEvent(id),
      (state) => {
        if (state instanceof StaffSubListSuccess) return success(state.list, state.error);
        return state instanceof StaffInitial || state instanceof StaffLoading ? busy : other;
      },
    ),
  resources: () =>
    source(
      new ResourcesBloc(),
      (id) => new ResourcesSublistEvent(id),
      (state) => {
        if (state instanceof ResourcesSubListSuccess) return success(state.list, state.error);
        return state instanceof ResourcesInitial || state instanceof ResourcesLoading ? busy : other;
      },
    ),
  about: () =>
    source(
      new AboutBloc(),
      (id) => new AboutSublistEvent(id),
      (state) => {
        if (state instanceof AboutSublistSuccess) return success(state.list, state.error);
        return state instanceof AboutInitial || state instanceof AboutLoading ? busy : other;
      },
    ),
  // The grading product's help entries; the sub-list shows them busy while the bloc loads.
  Help: () =>
    source(
      new KestroPlusBloc(),
      (id) => new HelpSublistEvent(id ?? ''),
      (state) => {
        // The cast is not checked at run time: `obj` has to hold entries shaped like `SharedList`,
        // or the fault appears later where the list is used.
        if (state instanceof HelpSublistSuccess)
          return success(state.obj as readonly SharedList[], state.error);
        // The busy states of this bloc are decided by a shared helper instead of by class tests
        // here.
        return isHelpBusyState(state) ? busy : other;
      },
    ),
  Custom: () =>
    source(
      new CustomBloc(),
      (id) => new CustomSublistEvent(id),
      (state) => {
        // This success state carries its list in `obj`, not in `list` as the family, staff,
        // resources and about states do.
        if (state instanceof CustomSublistSuccess) return success(state.obj, state.error);
        return state instanceof CustomInitial || state instanceof CustomLoading ? busy : other;
      },
    ),
};

/** A section without sub-menus (or an unknown name): it loads nothing and shows the no-data view. */
function noSource(): SubListSource {
  // There is no bloc to ask, so the closed flag lives in this closure and belongs to one source.
  let closed = false;
  // The state stays undefined and `subscribe` returns a do-nothing unsubscribe function, so a
  // component can subscribe and clean up as it does with a real bloc.
  return {
    bloc: { state: undefined, subscribe: () => () => undefined },
    load: () => undefined,
    read: () => ({ kind: 'unknown' }),
    get isClosed() {
      return closed;
    },
    // Async so that it returns a promise, as the interface demands.
    close: async () => {
      closed = true;
    },
  };
}

/** The sub-menu source of the section `sectionName` (compared exactly). */
export function subListSource(sectionName: string): SubListSource {
  // The own-key test matters because a plain lookup also finds inherited members: `toString` would
  // yield a function that is no source factory. With `hasOwn` that name gets `noSource()`.
  return Object.hasOwn(sources, sectionName) ? sources[sectionName]() : noSource();
}
