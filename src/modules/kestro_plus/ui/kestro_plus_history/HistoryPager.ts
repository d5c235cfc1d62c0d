import { NO_CONNECTION } from '../../../../services/db/noConnection';
import type { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import {
  KestroHistoryGetSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
} from '../../bloc/KestroPlusState';
import { GetAssignmentHistoryForKestroPlus } from '../../bloc/resultEvents';
import type { KestroPlusAssignmentListModel } from '../../modal/KestroPlusAssignmentListModel';
import { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';

export interface HistoryQuery {
  readonly search: string;
  readonly type: string;
  readonly selection: SelectedFilterValueModel;
}

export type HistoryView =
  | { readonly kind: 'blank' }
  | { readonly kind: 'loading'; readonly hasMore: boolean }
  | {
      readonly kind: 'rows';
      readonly rows: readonly KestroPlusAssignmentListModel[];
      readonly hasMore: boolean;
      /** The failure of the last load when the rows are the ones kept from before it. */
      readonly failure?: string;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly offline: boolean; readonly message: string };

type Listener = (view: HistoryView) => void;

/**
 * The history list's paging. Every first page (open, search, filter, refresh) goes to a bloc of
 * its own, so replies of an older query or an older first page cannot land in the new list; next
 * pages go to the current bloc, one at a time, and only while more are expected.
 */
export class HistoryPager {
  private bloc: KestroPlusBloc | undefined;
  private unsubscribe: (() => void) | undefined;
  private inFlight = false;
  private rows: readonly KestroPlusAssignmentListModel[] = [];
  private hasMore = true;
  private current: HistoryView = { kind: 'blank' };
  private readonly listeners = new Set<Listener>();
  query: HistoryQuery = { search: '', type: 'All', selection: new SelectedFilterValueModel() };

  constructor(private readonly makeBloc: () => KestroPlusBloc) {}

  get view(): HistoryView {
    return this.current;
  }

  get busy(): boolean {
    return this.inFlight;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first page of `query` (the current one when absent). */
  firstPage(query: Partial<HistoryQuery> = {}): Promise<void> {
    this.query = { ...this.query, ...query };
    const previous = this.bloc;
    this.unsubscribe?.();
    void previous?.close();
    const bloc = this.makeBloc();
    this.bloc = bloc;
    this.unsubscribe = bloc.subscribe((state) => this.onState(bloc, state));
    return this.send(bloc, 0, []);
  }

  /** The next page, unless one is on its way, none is expected or nothing is listed yet. */
  nextPage(): Promise<void> {
    const bloc = this.bloc;
    if (!bloc || this.inFlight || !this.hasMore || this.rows.length === 0) return Promise.resolve();
    return this.send(bloc, this.rows.length, this.rows);
  }

  dispose(): void {
    this.unsubscribe?.();
    void this.bloc?.close();
    this.bloc = undefined;
  }

  private async send(
    bloc: KestroPlusBloc,
    offset: number,
    soFar: readonly KestroPlusAssignmentListModel[],
  ): Promise<void> {
    this.inFlight = true;
    const { search, type, selection } = this.query;
    try {
      await bloc.add(new GetAssignmentHistoryForKestroPlus(search, type, offset, selection, soFar));
    } finally {
      if (bloc === this.bloc) this.inFlight = false;
    }
    // An empty next page repeats the list shown, which the bloc does not emit again: the end is reached.
    if (bloc === this.bloc && offset > 0 && this.rows.length === offset && this.current.kind === 'rows') {
      this.hasMore = false;
      this.show({ kind: 'rows', rows: this.rows, hasMore: false });
    }
  }

  private onState(bloc: KestroPlusBloc, state: unknown): void {
    if (bloc !== this.bloc) return;
    if (state instanceof KestroHistoryGetSuccess) {
      this.rows = [...(state.obj as KestroPlusAssignmentListModel[])];
      this.hasMore = state.second === true;
      this.show(
        this.rows.length > 0 ? { kind: 'rows', rows: this.rows, hasMore: this.hasMore } : { kind: 'empty' },
      );
    } else if (state instanceof KestroPlusLoading) {
      this.rows = [];
      this.show({ kind: 'loading', hasMore: this.hasMore });
    } else if (state instanceof KestroPlusErrorReceived) {
      const message = String(state.err);
      // A next page that failed keeps the rows; paging stops until the list is loaded again.
      if (this.rows.length > 0) {
        this.hasMore = false;
        this.show({ kind: 'rows', rows: this.rows, hasMore: false, failure: message });
      } else {
        this.show({ kind: 'failed', offline: message === NO_CONNECTION, message });
      }
    }
  }

  private show(view: HistoryView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener(view);
  }
}
