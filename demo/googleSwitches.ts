import { googleTokens } from './googleTokens';

/**
 * Failure switches of the stand-in's Google services (the bridge and the token renewal), beside
 * the general ones of switches.ts. They live for the page or the test; the district's reset
 * turns them off.
 */
let tokensToExpire = 0;
const expired = new Set<string>();
let status500: number | 'always' = 0;
let renewalRefusals: number | 'always' = 0;
let importRefusals: number | 'always' = 0;

/** The Google access token the bridge sees next (and the next `times` different ones) has expired. */
export function expireGoogleToken(times = 1): void {
  tokensToExpire = times;
}

/** The bridge answers HTTP 200 with "statusCode" 500, for the next `times` calls or always. */
export function forceGoogleStatus500(times?: number): void {
  status500 = times ?? 'always';
}

/** The authentication service refuses to renew Google tokens, `times` times or always. */
export function refuseGoogleRenewal(times?: number): void {
  renewalRefusals = times ?? 'always';
}

/** The grading service refuses the roster import (a reply whose body is 401), `times` times or always. */
export function refuseRosterImport(times?: number): void {
  importRefusals = times ?? 'always';
}

export function takeImportRefusal(): boolean {
  const [on, next] = take(importRefusals);
  importRefusals = next;
  return on;
}

export function resetGoogleSwitches(): void {
  importRefusals = 0;
  tokensToExpire = 0;
  expired.clear();
  status500 = 0;
  renewalRefusals = 0;
}

/** Whether the bridge accepts this access token: one the stand-in handed out, not expired. */
export function acceptsGoogleToken(token: string): boolean {
  if (!googleTokens.isIssued(token)) return false;
  if (expired.has(token)) return false;
  if (tokensToExpire > 0) {
    tokensToExpire -= 1;
    expired.add(token);
    return false;
  }
  return true;
}

function take(setting: number | 'always'): [boolean, number | 'always'] {
  if (setting === 'always') return [true, setting];
  return setting > 0 ? [true, setting - 1] : [false, 0];
}

export function takeGoogleStatus500(): boolean {
  const [on, next] = take(status500);
  status500 = next;
  return on;
}

export function takeRenewalRefusal(): boolean {
  const [on, next] = take(renewalRefusals);
  renewalRefusals = next;
  return on;
}
