import { useState } from 'react';

export interface ItemRuns {
  /** The items whose task is running. */
  readonly running: ReadonlySet<number>;
  /** Runs `task` for item `at` unless one already runs for it; the item is busy until it settles. */
  run(at: number, task: () => Promise<void>): Promise<void>;
}

/** One running task at a time per item of a list (a download, a share), with the busy items for the view. */
export function useItemRuns(): ItemRuns {
  const [running, setRunning] = useState<ReadonlySet<number>>(new Set());
  const mark = (at: number, busy: boolean) =>
    setRunning((previous) => {
      const next = new Set(previous);
      if (busy) next.add(at);
      else next.delete(at);
      return next;
    });
  return {
    running,
    run: async (at, task) => {
      if (running.has(at)) return;
      mark(at, true);
      try {
        await task();
      } finally {
        mark(at, false);
      }
    },
  };
}
