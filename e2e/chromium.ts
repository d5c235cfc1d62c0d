/*
 * Finds the Chromium binary and pairs it with the common flags, to which fakeCamera adds its own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds Debian's Chromium: $CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but doesn't exist is passed over, and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  console.warn('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return undefined;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: chromiumArgs };
}
