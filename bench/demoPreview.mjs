// The demo build served for a benchmark of its own: the first built output found among `outDirs`,
// on a fixed port, by Vite itself on this Node, so that stopping it stops the server (npx would
// leave it running).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** `vite preview` of a built output on this Node; `detached` puts it in a process group of its own. */
export function spawnPreview(port, outDir, { mode, detached = false } = {}) {
  return spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      ...(mode ? ['--mode', mode] : []),
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached },
  );
}

/** Resolves once the server at `url` answers, or fails after about 20 s. */
export async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server at ${url} did not start`);
}

export function startDemoPreview(port, outDirs) {
  const outDir = outDirs.find((dir) => dir && existsSync(join(dir, 'index.html')));
  if (!outDir) throw new Error('No demo build: run `npm run build:demo` or the start-up benchmark first');
  const server = spawnPreview(port, outDir, { mode: 'demo' });
  const url = `http://127.0.0.1:${port}/`;
  return { server, url, waitForServer: () => waitForServer(url) };
}
