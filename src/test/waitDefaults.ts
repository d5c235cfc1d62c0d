// Gives `vi.waitFor` and `vi.waitUntil` the shared wait limit as their default: theirs (one second)
// cannot be set in the config, and a busy machine passes it while nothing is wrong.
import { vi } from 'vitest';
import { WAIT_LIMIT } from './waitLimit';

function withLimit<Options extends { timeout?: number }>(options?: number | Options): number | Options {
  if (typeof options === 'number') return options;
  return { ...options, timeout: options?.timeout ?? WAIT_LIMIT } as Options;
}

const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options) => waitFor(callback, withLimit(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, withLimit(options))) as typeof vi.waitUntil;
