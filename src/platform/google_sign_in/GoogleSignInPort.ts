/** What every sign-in, silent sign-in and sign-out asks of Google. */
export interface GoogleSignInConfig {
  /** OAuth scopes, in the order they are asked for. */
  readonly scopes: readonly string[];
}

export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

/** Secrets: never logged, shown or kept outside the encrypted profile. */
export interface GoogleSignInTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface GoogleSignInResult {
  readonly account: GoogleAccount;
  readonly tokens: GoogleSignInTokens;
}

/** The platform's Google sign-in. */
export interface GoogleSignInPort {
  /** The interactive sign-in; undefined when the user cancels it. */
  signIn(config: GoogleSignInConfig): Promise<GoogleSignInResult | undefined>;
  /** Fresh tokens of the account signed in before, without asking; undefined when there is none. */
  signInSilently(config: GoogleSignInConfig): Promise<GoogleSignInTokens | undefined>;
  signOut(config: GoogleSignInConfig): Promise<void>;
}
