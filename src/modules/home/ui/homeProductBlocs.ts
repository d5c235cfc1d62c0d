import { createContext, useContext } from 'react';
import type { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';

/**
 * The home page's product-login blocs, which outlive the section pages: a login that the
 * school system's login link completes (handled by the home page) reaches the page that started it.
 */
export interface HomeProductBlocs {
  readonly staffBloc: KestroPlusBloc;
  readonly studentsBloc: KestroPlusBloc;
  readonly scheduleBloc: KestroPlusBloc;
}

/**
 * Where the home page keeps its product-login blocs. They are made by whoever needs them first —
 * a product door, or the home page's app-link listener once the first screen is drawn — with the
 * bloc code that caller brought, so the first screen does not carry the products' code. Both get
 * the same blocs.
 */
export class HomeProductBlocsSlot {
  private blocs: HomeProductBlocs | undefined;
  private closed = false;

  /** The blocs, made by `make` on the first call. */
  take(make: () => HomeProductBlocs): HomeProductBlocs {
    this.blocs ??= make();
    if (this.closed) this.closeBlocs();
    return this.blocs;
  }

  /** Closes the blocs with the home page; blocs made later are closed at once. */
  close(): void {
    this.closed = true;
    this.closeBlocs();
  }

  private closeBlocs(): void {
    const blocs = this.blocs;
    if (!blocs) return;
    for (const bloc of [blocs.staffBloc, blocs.studentsBloc, blocs.scheduleBloc]) void bloc.close();
  }
}

export const HomeProductBlocsContext = createContext<HomeProductBlocsSlot | undefined>(undefined);

/** The home page's product-login blocs' slot; undefined outside the home page. */
export function useHomeProductBlocs(): HomeProductBlocsSlot | undefined {
  return useContext(HomeProductBlocsContext);
}
