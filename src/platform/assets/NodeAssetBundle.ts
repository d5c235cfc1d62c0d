/*
 * Reads asset files from disk below one root folder, with both loaders sending their path through
 * the same bounds check first.
 */
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import type { AssetBundle } from './AssetBundle';

/** The app's files read from its public folder, for Node tests and benchmarks. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.resolve(path)));
  }

  async loadString(path: string): Promise<string> {
    return readFile(this.resolve(path), 'utf8');
  }

  private resolve(path: string): string {
    const full = normalize(join(this.root, path));
    // The separator keeps out sibling folders: with root /app/public, "../public2/x" resolves to
    // /app/public2/x, which begins with the root's text but not with /app/public/.
    if (!full.startsWith(normalize(this.root) + sep)) throw new Error(`Asset outside the bundle: ${path}`);
    return full;
  }
}
