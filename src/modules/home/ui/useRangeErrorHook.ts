import { useEffect } from 'react';
import type { TabController } from './TabController';

/** Whether an uncaught failure is an index out of range, anywhere in its text. */
export function isRangeError(error: unknown): boolean {
  if (error instanceof Error)
    return `${error.name}: ${error.message}\n${error.stack ?? ''}`.includes('RangeError');
  return String(error).includes('RangeError');
}

/**
 * A page built for a tab index that no longer exists fails with a RangeError; the tabs then fall
 * back to the first tab. The browser reports every uncaught error itself.
 */
export function useRangeErrorHook(controller: TabController): void {
  useEffect(() => {
    const recover = (error: unknown) => {
      if (isRangeError(error) && controller.index !== 0) controller.animateTo(0);
    };
    const onError = (event: ErrorEvent) => recover(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => recover(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, [controller]);
}
