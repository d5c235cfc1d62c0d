/*
 * Adapts four section blocs to one shape, so a page can start a load, subscribe to the bloc and
 * interpret its states without knowing the section. A factory creates a new bloc and hands it to
 * `source` with an event maker and a reader. `load` adds the event, and `read` turns whatever
 * state the bloc is then in into a success, busy or other view. The caller owns the bloc behind
 * the source and has to end it with `close`.
 */
import type { StateSource } from '../../../platform/bloc/useBloc';
import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutStaffDirectoryEvent } from '../../about/bloc/AboutEvent';
import { AboutDataSuccess, AboutInitial, AboutLoading } from '../../about/bloc/AboutState';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { FamiliesEvent } from '../../families/bloc/FamilyEvent';
import { FamiliesDataSuccess, FamilyInitial, FamilyLoading } from '../../families/bloc/FamilyState';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesListEvent } from '../../resources/bloc/ResourcesEvent';
import {
  ResourcesDataSuccess,
  ResourcesInitial,
  ResourcesLoading,
} from '../../resources/bloc/ResourcesState';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffPageEvent } from '../../staff/bloc/StaffEvent';
import { StaffDataSuccess, StaffInitial, StaffLoading } from '../../staff/bloc/StaffState';
import type { SharedList } from '../modal/SharedList';

/** What a section bloc's state shows of its menu. */
export type SectionListView =
  | { readonly kind: 'success'; readonly list: readonly SharedList[]; readonly error?: string }
  | { readonly kind: 'busy' }
  | { readonly kind: 'other' };

/** A section page's bloc, created for the page's life. */
export interface SectionListSource {
  readonly bloc: StateSource<unknown>;
  /** Loads the menu, cached first; resolves when the fresh one is in. */
  load(): Promise<void>;
  /**
   * Takes `unknown` because the state classes differ by section; the reader narrows them with
   * `instanceof`.
   */
  read(state: unknown): SectionListView;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

interface ListBloc<E extends object> extends StateSource<unknown> {
  add(event: E): Promise<void>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

function source<E extends object>(
  bloc: ListBloc<E>,
  event: () => E,
  read: (state: unknown) => SectionListView,
): SectionListSource {
  return {
    bloc,
    // A rejected load is logged and swallowed, so the promise resolves after a failure too. A
    // caller that needs to know the outcome has to read the bloc's state.
    load: () => bloc.add(event()).catch((error: unknown) => console.error('Section menu not loaded:', error)),
    read,
    // A getter, because a plain property would keep the value the flag had when the source was
    // built.
    get isClosed() {
      return bloc.isClosed;
    },
    close: () => bloc.close(),
  };
}

const busy: SectionListView = { kind: 'busy' };
const other: SectionListView = { kind: 'other' };

export const familySectionSource = (): SectionListSource =>
  source(
    new FamilyBloc(),
    () => new FamiliesEvent(),
    (state) => {
      // An error travels beside the list instead of replacing it, so a state holding both still
      // reads as success.
      if (state instanceof FamiliesDataSuccess)
        return { kind: 'success', list: state.list, error: state.error };
      // A state of none of the three tested classes falls through to `other`, so a new loading
      // state has to be added here to count as busy.
      return state instanceof FamilyInitial || state instanceof FamilyLoading ? busy : other;
    },
  );

export const staffSectionSource = (): SectionListSource =>
  source(
    new StaffBloc(),
    () => new StaffPageEvent(),
    (state) => {
      if (state instanceof StaffDataSuccess) return { kind: 'success', list: state.list, error: state.error };
      return state instanceof StaffInitial || state instanceof StaffLoading ? busy : other;
    },
  );

export const aboutSectionSource = (): SectionListSource =>
  source(
    new AboutBloc(),
    () => new AboutStaffDirectoryEvent(),
    (state) => {
      // The event maker and this test belong together: if the event led to another success class,
      // the view would not become `success`.
      if (state instanceof AboutDataSuccess) return { kind: 'success', list: state.list, error: state.error };
      return state instanceof AboutInitial || state instanceof AboutLoading ? busy : other;
    },
  );

export const resourcesSectionSource = (): SectionListSource =>
  source(
    new ResourcesBloc(),
    () => new ResourcesListEvent(),
    (state) => {
      if (state instanceof ResourcesDataSuccess)
        return { kind: 'success', list: state.list, error: state.error };
      return state instanceof ResourcesInitial || state instanceof ResourcesLoading ? busy : other;
    },
  );
