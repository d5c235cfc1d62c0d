import type { FakeGoogleSignIn } from './FakeGoogleSignIn';
import type { GoogleAccount } from './GoogleSignInPort';

/**
 * What end-to-end tests drive of the demo's Google sign-in through `window.__tovrenGoogleSignIn`,
 * e.g. `page.evaluate(() => window.__tovrenGoogleSignIn?.cancelNextSignIn())`.
 */
export interface GoogleSignInTestHook {
  /** The account the next interactive sign-ins pick; its tokens are the ones the sign-in hands out. */
  setAccount(account: GoogleAccount): void;
  /** The user cancels the interactive sign-ins until an account is set again. */
  cancelNextSignIn(): void;
  /** Signs the account in or out for the silent sign-in. */
  setSignedIn(signedIn: boolean): void;
  failNextSignOut(): void;
  /** The methods called on the sign-in so far, in order ("signIn", "signInSilently", "signOut"). */
  calls(): string[];
}

declare global {
  interface Window {
    __tovrenGoogleSignIn?: GoogleSignInTestHook;
  }
}

export function installGoogleSignInTestHook(target: Window, fake: FakeGoogleSignIn): void {
  target.__tovrenGoogleSignIn = {
    setAccount: (account) => {
      fake.account = { account, tokens: { accessToken: null, idToken: null } };
    },
    cancelNextSignIn: () => {
      fake.account = undefined;
    },
    setSignedIn: (signedIn) => {
      fake.signedIn = signedIn;
    },
    failNextSignOut: () => {
      fake.signOutError = new Error('Sign-out failed');
    },
    calls: () => fake.calls.map((call) => call.method),
  };
}
