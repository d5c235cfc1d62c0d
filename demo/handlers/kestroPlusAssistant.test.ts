/*
 * Exercises the assistant's chat path end to end: events go into a real bloc, its HTTP requests
 * are caught by the mock server, and the states it emits are compared with the fixtures. Each test
 * starts with fresh stores, a saved login token and the assistant switched on. A listener on the
 * server records the body and Authorization header of each chat request, so tests can check what
 * was sent as well as what came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../src/config';
import {
  AIChatInteraction,
  UploadUserExpectedAnswer,
} from '../../src/modules/kestro_plus/bloc/gradingEvents';
import { KestroPlusBloc } from '../../src/modules/kestro_plus/bloc/KestroPlusBloc';
import {
  AIChatInteractionSuccess,
  KestroPlusErrorReceived,
  type KestroPlusState,
  UploadUserAnswerSuccess,
} from '../../src/modules/kestro_plus/bloc/KestroPlusState';
import { MemorySecureStorage } from '../../src/platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../src/platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../src/services/auth/ProductLoginToken';
import { setUpTestStores } from '../../src/test/testStores';
import { assistantDemo } from '../assistantSwitches';
import { demoSolutionFor } from '../fixtures/kestroPlusAssistant';
import { DEMO_LOGIN_TOKEN } from '../handlers/auth';
import { setupDemoServer } from '../node';
import { resetSwitches } from '../switches';

const server = setupDemoServer();
const assistantChatUrl = () => `${config.gradingServiceHost}/production/open-ai-grading/chat`;
let bodies: Record<string, unknown>[];
let auth: string[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  resetSwitches();
  assistantDemo.reset();
  // The handler stays silent unless this is on, and requests would then fall to the grading
  // family's chat handler.
  assistantDemo.setAnswering(true);
  bodies = [];
  auth = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url !== assistantChatUrl()) return;
    auth.push(request.headers.get('Authorization') ?? '');
    // The clone is read so that the original body stays unread for the handler.
    bodies.push(await request.clone().json());
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, listeners would pile up on the shared server, and the second test would record
  // every chat request twice.
  server.events.removeAllListeners();
  assistantDemo.reset();
  assistantDemo.setAnswering(false);
  vi.restoreAllMocks();
});

/**
 * Uses a new bloc for each event and returns the states in the order they were emitted.
 * Subscribing before add is what catches the loading state.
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
    expect([success.aiResponse, success.solutionSummary]).toEqual([
      expected.ai_response,
      expected.solution_summary,
    ]);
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

  it('answers 500 on its switch, and an empty answer on another', async () => {
    assistantDemo.setMode('serverError');
    expect((await run(ask())).at(-1)).toBeInstanceOf(KestroPlusErrorReceived);
    assistantDemo.setMode('empty');
    // Both a missing text and an empty one pass here; what matters is that the last state is a
    // success and not an error.
    const empty = (await run(ask())).at(-1) as AIChatInteractionSuccess;
    expect(empty.aiResponse ?? '').toBe('');
  });

  it('a slow answer waits until flushed', async () => {
    assistantDemo.setMode('slow');
    // Deliberately not awaited: the answer is held until flush, so awaiting here would hang.
    // waitFor polls until the request has reached the handler, because a flush before that would
    // find nothing to release.
    const states = run(ask());
    await vi.waitFor(() => expect(assistantDemo.pending).toBe(1));
    assistantDemo.flush();
    expect((await states).at(-1)).toBeInstanceOf(AIChatInteractionSuccess);
  });

  it('leaves the path to the grading road stand-in while it is off', async () => {
    assistantDemo.setAnswering(false);
    const states = await run(ask());
    const success = states.at(-1) as AIChatInteractionSuccess;
    // The grading family also answers with a success, so only the text shows which handler
    // replied.
    expect(success.aiResponse).not.toBe(demoSolutionFor('5.NF.A.1', '5').ai_response);
  });
});

describe("the teacher's own solution", () => {
  it('sends both answers and answers the rework, which quotes the teacher', async () => {
    const states = await run(
      new UploadUserExpectedAnswer('https://files.tovren.test/q.jpg', '5', '5.NF.A.1', 'x = 4', 'x equals 3'),
    );
    // The event takes the service's answer fourth and the teacher's fifth, so 'x = 4' must arrive
    // as gpt_answer and 'x equals 3' as teacher_answer. Swapping them would still compile, as both
    // are strings.
    expect(bodies[0]).toMatchObject({ teacher_answer: 'x equals 3', gpt_answer: 'x = 4', model: 'turing' });
    const reply = states.at(-1) as UploadUserAnswerSuccess;
    expect(reply).toBeInstanceOf(UploadUserAnswerSuccess);
    expect(reply.aiResponse).toContain('> x equals 3');
  });
});
