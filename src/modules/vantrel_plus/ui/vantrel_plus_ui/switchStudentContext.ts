import { createContext } from 'react';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';

/**
 * Shows another child in the home that is open: the home's student is replaced in place, so
 * switching never piles homes up. Undefined outside a home.
 */
export const SwitchStudentContext = createContext<((student: VantrelPlusSearchModel) => void) | undefined>(
  undefined,
);
