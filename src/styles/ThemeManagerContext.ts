import { createContext } from 'react';
import type { ThemeManager } from './ThemeManager';

/** The theme manager of the screen tree; none outside a `ThemeProvider`. */
export const ThemeManagerContext = createContext<ThemeManager | null>(null);
