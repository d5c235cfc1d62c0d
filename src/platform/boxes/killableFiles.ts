// Test support only: box files whose writes can be cut short, as when the app is killed mid-write.
import { MemoryBoxFiles } from './MemoryBoxFiles';

/** Length of a frame's header: its payload length and its checksum. */
const FRAME_HEADER = 8;

/**
 * Memory box files that, once `kill()` is called, die in the middle of the next write: an append
 * reaches the file up to the end of its first frame only, a whole-file write never swaps the new
 * file in. Every write after the kill fails, as the process is gone.
 */
export class KillableBoxFiles extends MemoryBoxFiles {
  private killed = false;

  kill(): void {
    this.killed = true;
  }

  /** A new start on the same files. */
  revive(): void {
    this.killed = false;
  }

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.killed) return super.append(name, bytes);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const firstFrame = bytes.length >= FRAME_HEADER ? FRAME_HEADER + view.getUint32(0, true) : 0;
    if (firstFrame < bytes.length) await super.append(name, bytes.subarray(0, firstFrame));
    throw new Error('killed while appending');
  }

  override async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.killed) return super.writeAtomic(name, bytes);
    throw new Error('killed before the new file was swapped in');
  }
}
