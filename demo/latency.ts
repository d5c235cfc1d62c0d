/**
 * A delay the stand-in adds to its answers, so that tests can see what the app shows while it
 * waits. Kept in sessionStorage in the browser, so it survives a reload.
 */
export const LATENCY_STORAGE_KEY = 'tovren.demo.latency';

type LatencyStorage = Pick<Storage, 'getItem' | 'setItem'>;

let latencyMs = 0;
let storage: LatencyStorage | undefined;

export function setLatency(ms: number): void {
  if (!(Number.isFinite(ms) && ms >= 0))
    throw new RangeError(`A latency must be a non-negative number, not ${ms}`);
  latencyMs = ms;
  storage?.setItem(LATENCY_STORAGE_KEY, String(ms));
}

export function persistLatencyIn(target: LatencyStorage): void {
  storage = target;
  const stored = Number(target.getItem(LATENCY_STORAGE_KEY));
  latencyMs = Number.isFinite(stored) && stored > 0 ? stored : 0;
}

/** Waits the set delay; at once when there is none. */
export async function demoLatency(): Promise<void> {
  if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
}
