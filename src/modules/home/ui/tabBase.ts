import { createContext, createElement, type ReactNode, useContext } from 'react';

/**
 * The path prefix of the home tab a page lives in (for example '/home/tab2').
 * Pages opened inside a tab push their routes under it so they stay in that tab's stack.
 */
export const TabBaseContext = createContext<string>('/home');

/** The path prefix of the current home tab. */
export function useTabBase(): string {
  return useContext(TabBaseContext);
}

/** Gives the pages below it the path prefix of their tab. */
export function TabBaseProvider({ base, children }: { base: string; children?: ReactNode }) {
  return createElement(TabBaseContext.Provider, { value: base }, children);
}
