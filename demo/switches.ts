/**
 * Failure switches of the stand-in back end. A switch is off (0), on for the next N requests
 * (a positive count, used up one request at a time) or on until reset ("always"). When several
 * are on, a request gets one failure only: lost connection first, then "Unauthorized", then 500.
 */
export type SwitchName = 'lostConnection' | 'unauthorized' | 'serverError';
export type SwitchSetting = 'always' | number;
export type DemoSwitchState = Record<SwitchName, SwitchSetting>;

/** In the browser the switches live here too, so that they survive a reload. */
export const SWITCH_STORAGE_KEY = 'tovren.demo.switches';

const PRECEDENCE: readonly SwitchName[] = ['lostConnection', 'unauthorized', 'serverError'];

type SwitchStorage = Pick<Storage, 'getItem' | 'setItem'>;

function allOff(): DemoSwitchState {
  return { lostConnection: 0, unauthorized: 0, serverError: 0 };
}

let state = allOff();
let storage: SwitchStorage | undefined;

function set(name: SwitchName, times: number | undefined): void {
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new RangeError(`A switch count must be a positive whole number, not ${times}`);
  }
  state = { ...state, [name]: times ?? 'always' };
  save();
}

/** Answer 500 to every request, or to the next `times` requests. */
export function forceServerError(times?: number): void {
  set('serverError', times);
}

/** Answer 401 with the body "Unauthorized" to every request, or to the next `times` requests. */
export function forceUnauthorized(times?: number): void {
  set('unauthorized', times);
}

/** Fail every request as a lost connection, or the next `times` requests. */
export function forceLostConnection(times?: number): void {
  set('lostConnection', times);
}

export function resetSwitches(): void {
  state = allOff();
  save();
}

export function switchState(): DemoSwitchState {
  return { ...state };
}

/** The failure the current request is to get, if any; a counted switch is used up by one. */
export function takeForcedFailure(): SwitchName | undefined {
  const name = PRECEDENCE.find((candidate) => state[candidate] !== 0);
  if (name === undefined) return undefined;
  const setting = state[name];
  if (typeof setting === 'number') {
    state = { ...state, [name]: setting - 1 };
    save();
  }
  return name;
}

/** Loads the switches kept in `target` (a browser's sessionStorage) and keeps every change there. */
export function persistSwitchesIn(target: SwitchStorage): void {
  storage = target;
  state = parseStored(target.getItem(SWITCH_STORAGE_KEY));
}

function save(): void {
  storage?.setItem(SWITCH_STORAGE_KEY, JSON.stringify(state));
}

function parseStored(text: string | null): DemoSwitchState {
  const parsed = allOff();
  if (text === null) return parsed;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return parsed;
  }
  if (typeof value !== 'object' || value === null) return parsed;
  const stored = value as Partial<Record<SwitchName, unknown>>;
  for (const name of PRECEDENCE) {
    const setting = stored[name];
    if (setting === 'always' || (Number.isInteger(setting) && (setting as number) >= 0)) {
      parsed[name] = setting as SwitchSetting;
    }
  }
  return parsed;
}
