/*
 * Answers the grading service's chat path while the assistant demo is switched on. After the login
 * check it waits for the demo's delay, then the chosen mode decides between an error, a special
 * text and the normal reply built from the request.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { assistantDelay, assistantDemo } from '../assistantSwitches';
import { demoFollowUp, demoSolutionFor, hostileAnswer, hugeAnswer } from '../fixtures/kestroPlusAssistant';
import { forcedFailure } from '../http/forcedFailure';
import { hasToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const chatPath = () => `${config.gradingServiceHost}/production/open-ai-grading/chat`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The grading service's assistant: a worked solution per standard, or a rework of the teacher's answer. */
export const kestroPlusAssistantHandlers = [
  http.post(chatPath(), async ({ request }) => {
    // Returning undefined makes msw try the next matching handler, so this family must be listed
    // before the grading one, which has the same path.
    if (!assistantDemo.answering) return undefined;
    const failure = forcedFailure();
    if (failure) return failure;
    if (!hasToken(request, STAFF)) return utf8Json({ message: 'Unauthorized' }, { status: 401 });
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    await assistantDelay();
    // Read after the delay, so a mode changed while the answer is held applies to it.
    const mode = assistantDemo.mode;
    if (mode === 'serverError') return utf8Json({ message: 'Internal server error' }, { status: 500 });
    const answer = (reply: { ai_response: string; solution_summary: string }) =>
      utf8Json({ statusCode: 200, body: reply });
    if (mode === 'empty') return answer({ ai_response: '', solution_summary: '' });
    if (mode === 'hostile') return answer({ ai_response: hostileAnswer, solution_summary: hostileAnswer });
    if (mode === 'huge') return answer({ ai_response: hugeAnswer(), solution_summary: '$x = 1$' });
    // An absent, empty or non-text teacher answer counts as none and gets the worked solution.
    const teacher = text(body.teacher_answer);
    return answer(
      teacher === ''
        ? demoSolutionFor(text(body.standard), text(body.grade_level))
        : demoFollowUp(teacher, text(body.gpt_answer)),
    );
  }),
];
