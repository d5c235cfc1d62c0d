import { createContext, type ReactNode, useContext } from 'react';
import type { SettingsLoadEnd } from '../../home/bloc/HomeState';

/**
 * What a home tab standing for a custom section adds to the section page shown in it (the contact,
 * events, feed and directory pages): the section's banner above the page, and a pull-to-refresh
 * that reloads the section and the school's settings.
 */
export interface SectionFrame {
  banner?: ReactNode;
  /** The frame's own pull-to-refresh: after the indicator's delay, `reload`. */
  refresh: () => Promise<void>;
  /** Loads the section's items and the school's settings again, at once (a page's own pull has waited). */
  reload: () => void;
  /** How the frame's last settings load ended (a new value each time); undefined before the first. */
  settingsEnd?: SettingsLoadEnd;
}

export const SectionFrameContext = createContext<SectionFrame | undefined>(undefined);

export function useSectionFrame(): SectionFrame | undefined {
  return useContext(SectionFrameContext);
}
