/*
 * Plays the family login in three steps: a login request that names a parent, a code check that
 * hands out a token, and a student list that is read with that token. The steps are tied together
 * by familyTokens, which records the parent a token was granted to, so the list can be served just
 * after a successful check. The demoVantrelPlus switches let a malformed check or a failing list
 * be played on demand.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { familyTokens } from '../familyTokens';
import type { JsonValue } from '../fixtures/RecordJson';
import { type DemoParent, riversideParents } from '../fixtures/riversideParents';
import { riversideVantrelStudents } from '../fixtures/riversideVantrelStudents';
import { forcedFailure } from '../http/forcedFailure';
import { bearerToken, unauthorizedInBody } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { demoVantrelPlus } from '../vantrelPlusState';

const base = config.familyLoginBaseUrl;

/**
 * Missing, invalid or non-object JSON all become an empty object, so callers can read fields
 * without checks and simply find no match.
 */
async function bodyOf(request: Request): Promise<Record<string, JsonValue>> {
  const body = (await request.json().catch(() => null)) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, JsonValue>)
    : {};
}

/** The parent a login names: the demo parent for the demo school, else the one with that phone. */
function parentOf(body: Record<string, JsonValue>): DemoParent | undefined {
  const demo = config.demoSchoolId !== '' && body.schoolId === config.demoSchoolId;
  // For the demo school the email alone decides; a wrong one gives undefined and does not fall
  // through to the phone lookup.
  if (demo) return body.email === config.demoParentEmail ? riversideParents[0] : undefined;
  return riversideParents.find((parent) => parent.phone === body.phone);
}

/**
 * The family login service. A code is "sent" to a known parent's phone; the stand-in never answers
 * with the code. The code it accepts is the demo build's setting (VITE_DEMO_FAMILY_OTP); without
 * that setting no code is accepted.
 */
export const familyLoginHandlers = [
  http.post(`${base}/parent-login`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const parent = parentOf(await bodyOf(request));
    return parent
      ? utf8Json({ statusCode: 200, body: 'Code sent' })
      : utf8Json({ statusCode: 400, body: 'Not a parent of this school' });
  }),

  http.post(`${base}/parent-otp-verify`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const body = await bodyOf(request);
    const parent = parentOf(body);
    const code = config.demoFamilyOtp;
    // The comparison is strict, so a code sent as a number does not match the configured string.
    // The 400 is stated in the body, with no HTTP status passed along.
    if (!parent || code === '' || body.otp !== code) return utf8Json({ statusCode: 400, body: 'Wrong code' });
    const token = familyTokens.next();
    // This answer claims success but leaves out the parent's id, last name and email. It returns
    // before the grant below, so its token is not tied to a parent.
    if (demoVantrelPlus.takeMalformedVerify()) {
      return utf8Json({
        statusCode: 200,
        token,
        body: { parent: { Parent_First_Name__c: parent.firstName } },
      });
    }
    // The grant has to happen before the token is handed out, since the student list finds the
    // parent through it.
    familyTokens.grant(token, parent);
    return utf8Json({
      statusCode: 200,
      token,
      body: {
        parent: {
          Id: parent.id,
          Parent_First_Name__c: parent.firstName,
          Parent_Last_Name__c: parent.lastName,
          Parent_Email__c: parent.email,
        },
      },
    });
  }),

  http.get(`${base}/vantrel-plus/student-list`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    // Asked before the token is looked at, so a planned failure shows whatever token the request
    // carries. Any other result falls through to the normal answer.
    switch (demoVantrelPlus.takeStudentListFailure()) {
      case 'lostConnection':
        return HttpResponse.error();
      case 'serverError':
        return utf8Json({ statusCode: 500, body: 'Internal server error' }, { status: 500 });
    }
    const token = bearerToken(request);
    const parent = token === undefined ? undefined : familyTokens.parentOf(token);
    if (!parent) return unauthorizedInBody();
    // Students come in the order of the parent's child ids. An id without a student record is
    // dropped, and the last step copies just the seven listed fields, so further fixture fields
    // stay out of the answer.
    const children = parent.children
      .map((id) => riversideVantrelStudents.find((student) => student.Student_ID__c === id))
      .filter((student) => student !== undefined)
      .map(({ Id, First_Name__c, last_Name__c, Class__c, Student_ID__c, Email__c, Grade__c }) => ({
        Id,
        First_Name__c,
        last_Name__c,
        Class__c,
        Student_ID__c,
        Email__c,
        Grade__c,
      }));
    return utf8Json({ statusCode: 200, body: children });
  }),
];
