import { onDistrictReset } from './district';

/**
 * The Google tokens the stand-in handed out (its sign-in pages, its fake Google sign-in and its
 * token renewal), each to the account it signed in. Only these count as Google tokens: a text that
 * merely looks like one opens nothing. In the browser they are kept in the origin's local storage,
 * as a back end keeps its sessions across the app's reloads and tabs; an account is kept there as a
 * digest of its e-mail, so that the stand-in's memory shows no user's address on the device.
 */
export const GOOGLE_TOKEN_STORAGE_KEY = 'tovren.demo.googleTokens';

type TokenStorage = Pick<Storage, 'getItem' | 'setItem'>;

interface Issued {
  /** Access token → its account. */
  access: Record<string, string>;
  /** Refresh token → its account. */
  refresh: Record<string, string>;
  count: number;
}

const none = (): Issued => ({ access: {}, refresh: {}, count: 0 });

let issued = none();
let storage: TokenStorage | undefined;

/** The account of an e-mail (any case): a 32-bit FNV-1a digest of it, in hex. */
function accountKey(email: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(email.trim().toLowerCase())) {
    hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  }
  return `account-${hash.toString(16).padStart(8, '0')}`;
}

function save(): void {
  storage?.setItem(GOOGLE_TOKEN_STORAGE_KEY, JSON.stringify(issued));
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function parse(text: string | null): Issued {
  if (text === null) return none();
  try {
    const value = JSON.parse(text) as Partial<Record<keyof Issued, unknown>> | null;
    const count = Number.isInteger(value?.count) ? Number(value?.count) : 0;
    return { access: textMap(value?.access), refresh: textMap(value?.refresh), count };
  } catch {
    return none();
  }
}

/** Extra refresh tokens that belong to an account from the start (the demo teacher's fixed one). */
const seededRefresh = new Map<string, string>();

function issueTo(account: string, source: string): string {
  issued.count += 1;
  const token = `demo-access-${source}-${issued.count}`;
  issued.access[token] = account;
  save();
  return token;
}

const accessAccount = (token: string) =>
  Object.hasOwn(issued.access, token) ? issued.access[token] : undefined;

export const googleTokens = {
  /** A new access token of `email`'s account; `source` names who handed it out ("web", "link"…). */
  issue(email: string, source = 'google'): string {
    return issueTo(accountKey(email), source);
  },
  /** A new refresh token of `email`'s account. */
  issueRefresh(email: string): string {
    issued.count += 1;
    const token = `demo-refresh-${issued.count}`;
    issued.refresh[token] = accountKey(email);
    save();
    return token;
  },
  /** Whether the stand-in handed out this access token, to any account. */
  isIssued(token: string): boolean {
    return accessAccount(token) !== undefined;
  },
  /** Whether the access token was handed to the account of `email` (any case). */
  belongsTo(token: string, email: string): boolean {
    const account = accessAccount(token);
    return account !== undefined && email.trim() !== '' && account === accountKey(email);
  },
  /** A new access token of the account the refresh token belongs to; undefined for one never handed out. */
  renew(refreshToken: string): string | undefined {
    const account =
      seededRefresh.get(refreshToken) ??
      (Object.hasOwn(issued.refresh, refreshToken) ? issued.refresh[refreshToken] : undefined);
    return account === undefined ? undefined : issueTo(account, 'renewed');
  },
  /** Ties a fixed refresh token to an account for good (it survives the district's reset). */
  seedRefresh(token: string, email: string): void {
    seededRefresh.set(token, accountKey(email));
  },
};

/** Loads the tokens kept in `target` (the browser's local storage) and keeps every new one there. */
export function persistGoogleTokensIn(target: TokenStorage): void {
  storage = target;
  issued = parse(target.getItem(GOOGLE_TOKEN_STORAGE_KEY));
}

onDistrictReset(() => {
  issued = none();
  save();
});
