import { useSyncExternalStore } from 'react';
import {
  type DisplaySize,
  displaySize,
  onDisplaySizeChange,
} from '../../services/utility/device/displaySize';

export type ScreenSize = DisplaySize;

/** The window's size in logical pixels; the component re-renders when it (or the orientation) changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(onDisplaySizeChange, displaySize, displaySize);
}
