/*
 * Runs both assistant events through a real `KestroPlusBloc` against the demo server, checking the
 * states that come out and the requests that go in. Before each test the login token is stored,
 * the demo switches are reset and a listener starts copying requests for the assistant's address
 * into `bodies` and `auth`. A test then arranges a failure if it needs one, calls `run`, and reads
 * the returned states and the two arrays.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assistantDemo } from '../../../../demo/assistantSwitches';
import { demoSolutionFor } from '../../../../demo/fixtures/kestroPlusAssistant';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, resetSwitches } from '../../../../demo/switches';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { setUpTestStores } from '../../../test/testStores';
import { AIChatInteraction, UploadUserExpectedAnswer } from './assistantChatEvents';
import { assistantChatUrl } from './assistantChatHandlers';
import { KestroPlusBloc } from './KestroPlusBloc';
import {
  AIChatInteractionSuccess,
  KestroPlusErrorReceived,
  type KestroPlusState,
  UploadUserAnswerSuccess,
} from './KestroPlusState';

const server = setupDemoServer();
let bodies: Record<string, unknown>[];
let auth: string[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  resetSwitches();
  assistantDemo.reset();
  bodies = [];
  auth = [];
  // Requests to other addresses are dropped, so index 0 in `bodies` and `auth` is the first
  // assistant call. The body is read from a clone because a request body can be consumed only
  // once.
  server.events.on('request:start', async ({ request }) => {
    if (request.url !== assistantChatUrl()) return;
    auth.push(request.headers.get('Authorization') ?? '');
    bodies.push(await request.clone().json());
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The server is shared by all the tests here, so a listener left on it would go on recording
// beside the next test's own.
afterEach(() => {
  server.events.removeAllListeners();
  assistantDemo.reset();
  vi.restoreAllMocks();
});

/**
 * Subscribes before adding the event, so that the loading state is caught as well as the outcome.
 */
async function run(event: AIChatInteraction | UploadUserExpectedAnswer): Promise<KestroPlusState[]> {
  const bloc = new KestroPlusBloc();
  const states: KestroPlusState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  await bloc.close();
  return states;
}

const ask = () =>
  new AIChatInteraction('https://files.tovren.test/q.jpg', '5', '5.NF.A.1', 'ignored', 'ignored');

describe('the worked-solution request', () => {
  it('posts the grade, the standard and the question with the login token, and answers the solution', async () => {
    const states = await run(ask());
    expect(states.map((s) => s.constructor.name)).toEqual(['KestroPlusLoading', 'AIChatInteractionSuccess']);
    const expected = demoSolutionFor('5.NF.A.1', '5');
    const success = states[1] as AIChatInteractionSuccess;
    expect([success.first, success.second]).toEqual([expected.ai_response, expected.solution_summary]);
    // Only the first three values are sent; the teacher's and the service's answers are not.
    expect(bodies).toEqual([
      {
        grade_level: '5',
        standard: '5.NF.A.1',
        question_image_url: 'https://files.tovren.test/q.jpg',
        model: 'turing',
      },
    ]);
    expect(auth).toEqual([`Bearer ${DEMO_LOGIN_TOKEN}`]);
  });

  // The last row replies 200 but has no `ai_response`, so the handler reads the answer as '' and
  // throws its own error text. Only the lost connection keeps a message of its own.
  it.each([
    ['a 500', () => assistantDemo.setMode('serverError'), 'Something went wrong'],
    ['an empty answer', () => assistantDemo.setMode('empty'), 'Something went wrong'],
    ['a lost connection', () => forceLostConnection(1), 'NO_CONNECTION'],
    [
      'a 200 without an answer',
      () => server.use(http.post(assistantChatUrl(), () => HttpResponse.json({ statusCode: 200 }))),
      'Something went wrong',
    ],
  ])('fails on %s, never with an empty solution', async (_name, arrange, message) => {
    arrange();
    const states = await run(ask());
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived(message));
    expect(states.some((s) => s instanceof AIChatInteractionSuccess)).toBe(false);
  });
});

describe("the teacher's own solution", () => {
  it('sends both answers and answers the rework, which quotes the teacher', async () => {
    const states = await run(
      new UploadUserExpectedAnswer('https://files.tovren.test/q.jpg', '5', '5.NF.A.1', 'x = 4', 'x equals 3'),
    );
    // The event takes the service's answer before the teacher's, so 'x = 4' must leave as
    // `gpt_answer` and 'x equals 3' as `teacher_answer`. Both are strings, so the type checker
    // would not notice a swap.
    expect(bodies[0]).toMatchObject({ teacher_answer: 'x equals 3', gpt_answer: 'x = 4', model: 'turing' });
    const reply = states.at(-1) as UploadUserAnswerSuccess;
    expect(reply).toBeInstanceOf(UploadUserAnswerSuccess);
    expect(reply.reply).toContain('> x equals 3');
  });

  it('fails with the error bubble on a 500', async () => {
    assistantDemo.setMode('serverError');
    const states = await run(new UploadUserExpectedAnswer('u', '5', 's', 'a', 'b'));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived('Something went wrong'));
  });
});
