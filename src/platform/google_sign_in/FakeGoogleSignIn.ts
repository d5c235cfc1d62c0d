import type {
  GoogleAccount,
  GoogleSignInConfig,
  GoogleSignInPort,
  GoogleSignInResult,
  GoogleSignInTokens,
} from './GoogleSignInPort';

/** Where a fake keeps whether an account is signed in, so that it outlives a start as Google's own does. */
export interface SignedInKeeper {
  read(): boolean;
  write(signedIn: boolean): void;
}

/** Kept in memory only: each test starts signed out. */
function inMemory(): SignedInKeeper {
  let signedIn = false;
  return {
    read: () => signedIn,
    write: (value) => {
      signedIn = value;
    },
  };
}

/** Kept in a web storage (the demo build's local storage): a reload is a new start that stays signed in. */
export function storageKeeper(storage: Storage, key: string): SignedInKeeper {
  return {
    read: () => storage.getItem(key) === 'true',
    write: (value) => {
      if (value) storage.setItem(key, 'true');
      else storage.removeItem(key);
    },
  };
}

/**
 * A Google sign-in that answers from a scripted account: tests set what the next calls answer, and
 * demo mode signs in its demo teacher without any outside service.
 */
export class FakeGoogleSignIn implements GoogleSignInPort {
  /** The account the interactive sign-in picks; undefined makes the user cancel. */
  account: GoogleSignInResult | undefined;
  /** The tokens the silent sign-in hands out; the account's when unset. */
  silentTokens: GoogleSignInTokens | undefined;
  /**
   * Makes fresh tokens (or none: refused) for each silent sign-in of the account, the demo's
   * renewals; else `silentTokens`.
   */
  renewTokens: ((account: GoogleAccount | undefined) => GoogleSignInTokens | undefined) | undefined;
  /**
   * Hands out the tokens of each interactive sign-in for the account that signs in, as Google does
   * (the demo's stand-in issues them to that account); else the account's own scripted tokens.
   */
  issueTokens: ((account: GoogleAccount) => GoogleSignInTokens) | undefined;
  /** Makes the next sign-out fail with this error. */
  signOutError: Error | undefined;
  readonly calls: Array<{ method: 'signIn' | 'signInSilently' | 'signOut'; config: GoogleSignInConfig }> = [];

  constructor(
    account?: GoogleSignInResult,
    private readonly keeper: SignedInKeeper = inMemory(),
  ) {
    this.account = account;
  }

  /** Whether an account is signed in for the silent sign-in. */
  get signedIn(): boolean {
    return this.keeper.read();
  }

  set signedIn(value: boolean) {
    this.keeper.write(value);
  }

  async signIn(config: GoogleSignInConfig): Promise<GoogleSignInResult | undefined> {
    this.calls.push({ method: 'signIn', config });
    const picked = this.account;
    if (!picked) return undefined;
    this.signedIn = true;
    return this.issueTokens ? { account: picked.account, tokens: this.issueTokens(picked.account) } : picked;
  }

  async signInSilently(config: GoogleSignInConfig): Promise<GoogleSignInTokens | undefined> {
    this.calls.push({ method: 'signInSilently', config });
    if (!this.signedIn) return undefined;
    if (this.renewTokens) return this.renewTokens(this.account?.account);
    return this.silentTokens ?? this.account?.tokens;
  }

  async signOut(config: GoogleSignInConfig): Promise<void> {
    this.calls.push({ method: 'signOut', config });
    const error = this.signOutError;
    this.signOutError = undefined;
    if (error) throw error;
    this.signedIn = false;
  }
}
