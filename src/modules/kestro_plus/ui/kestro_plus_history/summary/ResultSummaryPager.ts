import { NO_CONNECTION } from '../../../../../services/db/noConnection';
import type { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  KestroPlusLoading,
  KestroPlusResultSummerySuccess,
} from '../../../bloc/KestroPlusState';
import { GetAssessmentDetailKestroPlus } from '../../../bloc/resultEvents';
import type { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';

export type SummaryView =
  | { readonly kind: 'blank' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'rows';
      readonly rows: readonly StudentAssessmentInfo[];
      /** False while the rows are the device's copy shown before the answer. */
      readonly fresh: boolean;
      readonly hasMore: boolean;
      /** The rows stay on screen after a failed refresh or search; true when it found no connection. */
      readonly offline?: boolean;
    }
  | { readonly kind: 'failed'; readonly offline: boolean; readonly message: string };

type Listener = (view: SummaryView) => void;

/**
 * The result summary's loading. Each first page and each search goes to a bloc of its own, so a
 * reply for an older search or an older first page never replaces what the newer one shows; a next
 * page is asked once at a time, only while more are expected, and never for a search.
 */
export class ResultSummaryPager {
  private bloc: KestroPlusBloc | undefined;
  private unsubscribe: (() => void) | undefined;
  private inFlight = false;
  private searching = false;
  private current: SummaryView = { kind: 'blank' };
  /** The last rows shown: a failed refresh or search leaves them on screen. */
  private lastRows: Extract<SummaryView, { kind: 'rows' }> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly assessmentId: string,
    private readonly makeBloc: () => KestroPlusBloc,
  ) {}

  get view(): SummaryView {
    return this.current;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first page (an empty search) or a search of the kept results. */
  load(search = ''): Promise<void> {
    this.unsubscribe?.();
    void this.bloc?.close();
    const bloc = this.makeBloc();
    this.bloc = bloc;
    this.searching = search !== '';
    this.unsubscribe = bloc.subscribe((state) => this.onState(bloc, state));
    return this.send(bloc, new GetAssessmentDetailKestroPlus(this.assessmentId, search, 0, []));
  }

  nextPage(): Promise<void> {
    const bloc = this.bloc;
    const view = this.current;
    if (!bloc || this.inFlight || this.searching || view.kind !== 'rows' || !view.hasMore)
      return Promise.resolve();
    return this.send(
      bloc,
      new GetAssessmentDetailKestroPlus(this.assessmentId, '', view.rows.length, view.rows),
    );
  }

  /** Every result of the assignment: the plain list loaded again when searched, then every page. */
  async fullResults(): Promise<StudentAssessmentInfo[]> {
    if (this.searching || this.current.kind !== 'rows') await this.load();
    let guard = 0;
    while (this.current.kind === 'rows' && this.current.hasMore && guard < 1000) {
      const before = this.current.rows.length;
      await this.nextPage();
      if (this.current.kind === 'rows' && this.current.rows.length === before) break;
      guard += 1;
    }
    if (this.current.kind !== 'rows' || !this.current.fresh)
      throw new Error('The results could not be loaded');
    return [...this.current.rows];
  }

  dispose(): void {
    this.unsubscribe?.();
    void this.bloc?.close();
    this.bloc = undefined;
  }

  private async send(bloc: KestroPlusBloc, event: GetAssessmentDetailKestroPlus): Promise<void> {
    this.inFlight = true;
    try {
      await bloc.add(event);
    } finally {
      if (bloc === this.bloc) this.inFlight = false;
    }
  }

  private onState(bloc: KestroPlusBloc, state: unknown): void {
    if (bloc !== this.bloc) return;
    if (state instanceof KestroPlusResultSummerySuccess) {
      this.show({
        kind: 'rows',
        rows: state.obj as StudentAssessmentInfo[],
        fresh: state.first === true,
        hasMore: state.second === true,
      });
    } else if (state instanceof KestroPlusLoading) {
      this.show({ kind: 'loading' });
    } else if (state instanceof KestroPlusErrorReceived) {
      const message = String(state.err);
      const offline = message === NO_CONNECTION;
      // A failed next page, refresh or search keeps the rows shown (the stored ones, offline); with
      // none ever shown it is a failure, never an empty list.
      const shown = this.lastRows;
      if (shown && shown.rows.length > 0) this.show({ ...shown, hasMore: false, offline });
      else this.show({ kind: 'failed', offline, message });
    }
  }

  private show(view: SummaryView): void {
    this.current = view;
    if (view.kind === 'rows' && view.rows.length > 0) this.lastRows = view;
    for (const listener of [...this.listeners]) listener(view);
  }
}
