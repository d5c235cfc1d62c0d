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

export const HomeProductBlocsContext = createContext<HomeProductBlocs | undefined>(undefined);

/** The home page's product-login blocs; undefined outside the home page. */
export function useHomeProductBlocs(): HomeProductBlocs | undefined {
  return useContext(HomeProductBlocsContext);
}
