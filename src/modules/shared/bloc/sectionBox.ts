import type { Box } from '../../../platform/boxes/Box';
import { boxStore } from '../../../platform/boxes/BoxStore';

/**
 * The open box `name`; opened again when someone closed it while it was being handed over. For a
 * refill, a file that cannot be read is set aside, so the refill still leaves a readable box.
 */
async function openedBox(name: string, forReplace = false): Promise<Box> {
  for (;;) {
    const box = await (forReplace ? boxStore.openBoxForReplace(name) : boxStore.openBox(name));
    if (box.isOpen) return box;
  }
}

/** Every record of the typed box `name`, in key order. */
export async function readBox<T>(name: string): Promise<T[]> {
  return (await openedBox(name)).values() as T[];
}

/**
 * Replaces the whole content of the box `name` with `items`, in their order. The clear and the
 * appends happen in one step, so a reader, or a second refill of the same box running at the same
 * time, finds the old list or the new one, never an empty or doubled box; the file is rewritten
 * whole, so a new start does too. The file catches up shortly after; a failed write is logged by
 * the box and retried with its next change.
 */
export async function replaceBox(name: string, items: readonly object[]): Promise<void> {
  const box = await openedBox(name, true);
  // A record without an adapter would fail half-way through the refill; fail before the clear.
  for (const item of items) {
    if (!boxStore.registry.forValue(item)) {
      throw new TypeError(`No box adapter is registered for ${item.constructor.name}`);
    }
  }
  box.replaceAll(items).catch(() => {});
}
