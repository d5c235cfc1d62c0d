/*
 * Answers the two assistant events by posting to the grading service and emitting the chat's
 * states. Each handler emits loading, waits for the login token, sends its own fields through
 * `askAssistant`, and then emits its success state or, through `failed`, an error state.
 * `askAssistant` throws on an unusable reply, so one catch in each handler covers bad replies and
 * lost connections alike.
 */
import { config } from '../../../config';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { safeFailure } from '../../../services/auth/safeFailure';
import type { DbServices } from '../../../services/db/DbServices';
import { isNoConnection, NO_CONNECTION } from '../../../services/db/noConnection';
import type { AIChatInteraction, UploadUserExpectedAnswer } from './assistantChatEvents';
import {
  AIChatInteractionSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  type KestroPlusState,
  UploadUserAnswerSuccess,
} from './KestroPlusState';

export const assistantFailureText = 'Something went wrong';

/** The grading service's assistant path. */
export function assistantChatUrl(): string {
  return `${config.gradingServiceHost}/production/open-ai-grading/chat`;
}

interface AssistantReply {
  answer: string;
  summary: string;
}

/**
 * Posts one request to the assistant. Anything but HTTP 200 with a non-empty answer is a failure:
 * an empty answer would show the teacher an empty solution to agree with.
 */
async function askAssistant(
  db: DbServices,
  token: string,
  body: Record<string, string>,
): Promise<AssistantReply> {
  // `model` follows the spread, so it would win over a `model` in `body`.
  const response = await db.postApi(
    assistantChatUrl(),
    { ...body, model: 'turing' },
    {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      isCompleteUrl: true,
    },
  );
  // The cast checks nothing at run time, so each member's type is tested before use: a null body
  // or a numeric `ai_response` gives ''.
  const data = response.data as Record<string, unknown> | null;
  const answer = data && typeof data.ai_response === 'string' ? data.ai_response : '';
  // Trimming serves only this test, so an answer of blanks fails while a real one is returned with
  // its spacing intact.
  if (response.statusCode !== 200 || answer.trim() === '') throw new Error(assistantFailureText);
  // A missing summary is no failure; it becomes ''.
  const summary = data && typeof data.solution_summary === 'string' ? data.solution_summary : '';
  return { answer, summary };
}

/** Reports the failure without the request (it carries the login token) and shows the chat's error. */
function failed(error: unknown, emit: Emitter<KestroPlusState>): void {
  // The report is not awaited, so the error state does not wait for it.
  void FirebaseAnalyticsService.firebaseCrashlytics(safeFailure(error, assistantFailureText));
  emit(new KestroPlusErrorReceived(isNoConnection(error) ? NO_CONNECTION : assistantFailureText));
}

export async function onAIChatInteraction(
  db: DbServices,
  token: () => Promise<string>,
  event: AIChatInteraction,
  emit: Emitter<KestroPlusState>,
): Promise<void> {
  emit(new KestroPlusLoading());
  try {
    // The token is awaited inside the try, so a failed lookup also ends in the error state instead
    // of leaving the chat loading.
    const reply = await askAssistant(db, await token(), {
      grade_level: event.grade,
      standard: event.standard,
      question_image_url: event.questionImageUrl,
    });
    emit(new AIChatInteractionSuccess(reply.answer, reply.summary));
  } catch (error) {
    failed(error, emit);
  }
}

export async function onUploadUserExpectedAnswer(
  db: DbServices,
  token: () => Promise<string>,
  event: UploadUserExpectedAnswer,
  emit: Emitter<KestroPlusState>,
): Promise<void> {
  emit(new KestroPlusLoading());
  try {
    const reply = await askAssistant(db, await token(), {
      grade_level: event.grade,
      standard: event.standard,
      question_image_url: event.questionImageUrl,
      teacher_answer: event.teacherAnswer,
      gpt_answer: event.serviceAnswer,
    });
    emit(new UploadUserAnswerSuccess(reply.answer));
  } catch (error) {
    failed(error, emit);
  }
}
