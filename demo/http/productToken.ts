import { familyTokens } from '../familyTokens';
import type { DemoParent } from '../fixtures/riversideParents';
import { riversideVantrelStudents } from '../fixtures/riversideVantrelStudents';
import { googleTokens } from '../googleTokens';
import { DEMO_LOGIN_TOKEN, DEMO_SECOND_LOGIN_TOKEN, DEMO_STUDENT_LOGIN_TOKEN } from '../handlers/auth';
import { utf8Json } from './utf8Json';

/**
 * The kinds of token the back end tells apart: the product login of a staff member or student,
 * the family login's token and a Google access token. Each endpoint names the kinds it accepts;
 * a token of another kind is refused as an absent one is.
 */
export type TokenKind = 'staff' | 'family' | 'google';

const STAFF_TOKENS: ReadonlySet<string> = new Set([
  DEMO_LOGIN_TOKEN,
  DEMO_SECOND_LOGIN_TOKEN,
  DEMO_STUDENT_LOGIN_TOKEN,
]);

/** The token after "Bearer " (any case) in `header`; undefined when the header or its token is missing. */
export function bearerToken(request: Request, header = 'authorization'): string | undefined {
  const match = /^bearer\s+(.*)$/i.exec((request.headers.get(header) ?? '').trim());
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? undefined : token;
}

/** A header that carries the token alone, without a scheme (the Google token headers). */
export function plainToken(request: Request, header: string): string | undefined {
  const token = (request.headers.get(header) ?? '').trim();
  return token === '' ? undefined : token;
}

export function tokenKind(token: string | undefined): TokenKind | undefined {
  if (token === undefined) return undefined;
  if (STAFF_TOKENS.has(token)) return 'staff';
  if (familyTokens.parentOf(token)) return 'family';
  if (googleTokens.isIssued(token)) return 'google';
  return undefined;
}

/** The refusal of a missing or wrong token, as most product paths answer it: HTTP 401. */
export const unauthorized = (): Response =>
  utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });

/** The student-information paths' refusal: HTTP 200 with "statusCode" 401. */
export const unauthorizedInBody = (): Response => utf8Json({ statusCode: 401, body: 'Unauthorized' });

export interface TokenDemand {
  /** The kinds of token the endpoint accepts. */
  kinds: readonly TokenKind[];
  /** The header that carries it; "authorization" by default. */
  header?: string;
  /** Whether the token follows "Bearer " (the default) or stands alone. */
  scheme?: 'bearer' | 'none';
  /** The endpoint's refusal; HTTP 401 by default. */
  refusal?: () => Response;
}

function demandedToken(request: Request, demand: TokenDemand): string | undefined {
  const header = demand.header ?? 'authorization';
  return demand.scheme === 'none' ? plainToken(request, header) : bearerToken(request, header);
}

export function hasToken(request: Request, demand: TokenDemand): boolean {
  const kind = tokenKind(demandedToken(request, demand));
  return kind !== undefined && demand.kinds.includes(kind);
}

/** Whether `key` names one of the parent's children: by student id or e-mail (any case). */
export function isChildOf(parent: DemoParent, key: string): boolean {
  const wanted = key.trim().toLowerCase();
  if (wanted === '') return false;
  return riversideVantrelStudents.some(
    (student) =>
      parent.children.includes(String(student.Student_ID__c)) &&
      [student.Student_ID__c, student.Email__c].some(
        (value) => typeof value === 'string' && value.toLowerCase() === wanted,
      ),
  );
}

/**
 * The endpoint's refusal unless the request may read the student `key`: a token of a kind the
 * endpoint accepts, and for a family token a student who is one of that parent's children. A
 * family asking for another family's child is refused as a wrong token is.
 */
export function refusedStudent(request: Request, demand: TokenDemand, key: string): Response | undefined {
  const refused = refusedToken(request, demand);
  if (refused) return refused;
  const token = demandedToken(request, demand);
  const parent = token === undefined ? undefined : familyTokens.parentOf(token);
  return parent && !isChildOf(parent, key) ? (demand.refusal ?? unauthorized)() : undefined;
}

/** The endpoint's refusal unless the request carries a token of a kind it accepts. */
export function refusedToken(request: Request, demand: TokenDemand): Response | undefined {
  return hasToken(request, demand) ? undefined : (demand.refusal ?? unauthorized)();
}

/** Shorthands for the common demands. */
export const STAFF: TokenDemand = { kinds: ['staff'] };
export const STAFF_OR_FAMILY: TokenDemand = { kinds: ['staff', 'family'] };
export const STAFF_IN_BODY: TokenDemand = { kinds: ['staff'], refusal: unauthorizedInBody };
export const STAFF_OR_FAMILY_IN_BODY: TokenDemand = {
  kinds: ['staff', 'family'],
  refusal: unauthorizedInBody,
};
