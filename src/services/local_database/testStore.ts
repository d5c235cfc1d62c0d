// Test set-up only: points the app's box store at fresh files.

import type { BoxFiles } from '../../platform/boxes/BoxFiles';
import { boxStore } from '../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../platform/boxes/MemoryBoxFiles';
import { testRegistry } from '../../platform/boxes/testFixtures';

/**
 * The overloads hand back the type the caller passed in, or MemoryBoxFiles when it passed nothing,
 * so a test can use that type's own members without a cast.
 */
export async function useFreshBoxStore<F extends BoxFiles>(files: F): Promise<F>;
export async function useFreshBoxStore(): Promise<MemoryBoxFiles>;
export async function useFreshBoxStore(files: BoxFiles = new MemoryBoxFiles()): Promise<BoxFiles> {
  // Boxes left open by an earlier test are closed before the store is pointed at other files.
  await boxStore.closeAll();
  boxStore.init(files, testRegistry());
  return files;
}
