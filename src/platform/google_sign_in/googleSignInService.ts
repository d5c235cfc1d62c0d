import { CapacitorGoogleSignIn } from './CapacitorGoogleSignIn';
import type { GoogleSignInPort } from './GoogleSignInPort';

let bound: GoogleSignInPort | undefined;

/** The Google sign-in in use: the plugin's unless start-up (demo mode) or a test bound another. */
export function googleSignIn(): GoogleSignInPort {
  bound ??= new CapacitorGoogleSignIn();
  return bound;
}

export function bindGoogleSignIn(port: GoogleSignInPort | undefined): void {
  bound = port;
}
