import { onDistrictReset } from './district';

/**
 * The Google tokens the stand-in handed out (its sign-in pages, its fake Google sign-in and its
 * token renewal), each to the account (e-mail) it signed in. Only these count as Google tokens:
 * a text that merely looks like one opens nothing. In the browser they are kept in the origin's
 * local storage, as a back end keeps its sessions across the app's reloads and tabs.
 */
export const GOOGLE_TOKEN_STORAGE_KEY = 'tovren.demo.googleTokens';

type TokenStorage = Pick<Storage, 'getItem' | 'setItem'>;

interface Issued {
  /** Access token → the account's e-mail, lower-cased. */
  access: Record<string, string>;
  /** Refresh token → the account's e-mail, lower-cased. */
  refresh: Record<string, string>;
  count: number;
}

const none = (): Issued => ({ access: {}, refresh: {}, count: 0 });

let issued = none();
let storage: TokenStorage | undefined;

const accountKey = (email: string) => email.trim().toLowerCase();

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

export const googleTokens = {
  /** A new access token of `email`'s account; `source` names who handed it out ("web", "renewed"…). */
  issue(email: string, source = 'google'): string {
    issued.count += 1;
    const token = `demo-access-${source}-${issued.count}`;
    issued.access[token] = accountKey(email);
    save();
    return token;
  },
  /** A new refresh token of `email`'s account. */
  issueRefresh(email: string): string {
    issued.count += 1;
    const token = `demo-refresh-${issued.count}`;
    issued.refresh[token] = accountKey(email);
    save();
    return token;
  },
  /** The account (lower-cased e-mail) an access token was handed to; undefined for any other text. */
  accountOf(token: string): string | undefined {
    return Object.hasOwn(issued.access, token) ? issued.access[token] : undefined;
  },
  /** The account a refresh token belongs to; undefined for one the stand-in never handed out. */
  accountOfRefresh(token: string): string | undefined {
    if (seededRefresh.has(token)) return seededRefresh.get(token);
    return Object.hasOwn(issued.refresh, token) ? issued.refresh[token] : undefined;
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
