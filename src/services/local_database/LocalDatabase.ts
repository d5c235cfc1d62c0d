import type { Box } from '../../platform/boxes/Box';
import { boxStore } from '../../platform/boxes/BoxStore';
import type { IRepository } from './IRepository';

/**
 * One typed box of records of type T, opened on first use. Every operation but `close` reopens the
 * box when it is closed (by this or any other user of the same box). Box-store errors reach the caller.
 */
export class LocalDatabase<T> implements IRepository {
  /** The open box, or undefined before the first opening. */
  box: Box | undefined;

  constructor(readonly boxName: string) {}

  async openBox(name: string): Promise<void> {
    this.box = await boxStore.openBox(name);
  }

  get boxIsClosed(): boolean {
    return !this.box?.isOpen;
  }

  /** Appends under the next integer key; returns before the write reaches the file. */
  async addData(item: T): Promise<void> {
    (await this.openedBox()).add(item);
  }

  /** Every record, in key order. */
  async getData(): Promise<T[]> {
    return (await this.openedBox()).values() as T[];
  }

  /** Replaces the record at position `index`; returns before the write reaches the file. */
  async putAt(index: number, item: T): Promise<void> {
    (await this.openedBox()).putAt(index, item);
  }

  /**
   * Replaces every record with `items` as one write: readers and a reopened box see the old
   * records or the new ones, never an empty box between. Waits until the file holds the change.
   */
  async replaceAll(items: readonly T[]): Promise<void> {
    await (await this.openedBox()).replaceAll(items);
  }

  /** Deletes every record and waits until the file is cleared. */
  async clear(): Promise<void> {
    await (await this.openedBox()).clear();
  }

  /** Closes the box and waits for its last writes; an error when the box was never opened. */
  async close(): Promise<void> {
    if (!this.box) throw new Error(`The box "${this.boxName}" was never opened`);
    await this.box.close();
  }

  private async openedBox(): Promise<Box> {
    if (!this.box?.isOpen) await this.openBox(this.boxName);
    return this.box!;
  }
}
