import type { BackButtonEvent } from '@ionic/react';

interface Registration {
  priority: number;
  handler: (processNext: () => void) => unknown;
  order: number;
}

/**
 * Delivers one back-button press as the native shell does: the handlers registered for
 * "ionBackButton" run from the highest priority down, each passing on by calling its `processNext`.
 * Resolves false when nothing took the press.
 */
export async function pressBackButton(target: EventTarget = document): Promise<boolean> {
  const registered: Registration[] = [];
  const event: BackButtonEvent = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority, handler) => {
        registered.push({ priority, handler, order: registered.length });
      },
    },
  });
  target.dispatchEvent(event);
  // Equal priorities: the later registration wins, as in the shell.
  const queue = [...registered].sort((a, b) => b.priority - a.priority || b.order - a.order);
  if (queue.length === 0) return false;
  const run = async (at: number): Promise<void> => {
    const next = queue[at];
    if (!next) return;
    await next.handler(() => void run(at + 1));
  };
  await run(0);
  return true;
}
