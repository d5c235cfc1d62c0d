import { createContext, type ReactNode, useContext } from 'react';

/**
 * What a home tab standing for a custom section adds to the section page shown in it (the contact,
 * events, feed and directory pages): the section's banner above the page, and a pull-to-refresh
 * that reloads the section and the school's settings.
 */
export interface SectionFrame {
  banner?: ReactNode;
  refresh: () => Promise<void>;
}

export const SectionFrameContext = createContext<SectionFrame | undefined>(undefined);

export function useSectionFrame(): SectionFrame | undefined {
  return useContext(SectionFrameContext);
}
