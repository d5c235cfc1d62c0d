import { http } from 'msw';
import { config } from '../../src/config';
import { assistantDelay, assistantDemo } from '../assistantSwitches';
import { demoFollowUp, demoSolutionFor, hostileAnswer, hugeAnswer } from '../fixtures/kestroPlusAssistant';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

const chatPath = () => `${config.gradingServiceHost}/production/open-ai-grading/chat`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The grading service's assistant: a worked solution per standard, or a rework of the teacher's answer. */
export const kestroPlusAssistantHandlers = [
  http.post(chatPath(), async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const token = (request.headers.get('Authorization') ?? '').replace(/^bearer /i, '');
    if (token === '') return utf8Json({ message: 'Unauthorized' }, { status: 401 });
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    await assistantDelay();
    const mode = assistantDemo.mode;
    if (mode === 'serverError') return utf8Json({ message: 'Internal server error' }, { status: 500 });
    if (mode === 'empty') return utf8Json({ ai_response: '', solution_summary: '' });
    if (mode === 'hostile') return utf8Json({ ai_response: hostileAnswer, solution_summary: hostileAnswer });
    if (mode === 'huge') return utf8Json({ ai_response: hugeAnswer(), solution_summary: '$x = 1$' });
    const solution = demoSolutionFor(text(body.standard), text(body.grade_level));
    const teacher = text(body.teacher_answer);
    return utf8Json(teacher === '' ? solution : demoFollowUp(teacher, text(body.gpt_answer)));
  }),
];
