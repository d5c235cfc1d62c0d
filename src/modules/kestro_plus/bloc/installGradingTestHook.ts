import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import {
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadImageAndGetUrl,
} from './gradingEvents';
import { mathSubject } from './gradingRequests';
import { KestroPlusBloc } from './KestroPlusBloc';
import type { KestroPlusEvent } from './KestroPlusEvent';
import {
  AssignmentCreatedSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  type KestroPlusState,
  SendAssignmentToGptSuccess,
  UploadImageSuccess,
} from './KestroPlusState';

/** What the hand-off did: the states it saw, the assignment's id, and the error that stopped it. */
export interface HandOverResult {
  states: string[];
  assignmentId: string | null;
  error: string | null;
  /** Pages of the working record that carry an address now. */
  uploadedPages: number;
}

/**
 * Hands the scanned working record to the grading road the way the assistant chat does (upload,
 * create, queue and grade), for end-to-end tests in demo builds:
 * `await window.__tovrenGrading?.handOver({ subject: 'NY Next Generation ELA' })`.
 */
export interface TovrenGradingHook {
  handOver(
    choices?: Partial<Pick<KestroPlusSectionInfo, 'assignmentName' | 'subject' | 'grade' | 'scoringRubric'>>,
  ): Promise<HandOverResult>;
}

declare global {
  interface Window {
    __tovrenGrading?: TovrenGradingHook;
  }
}

/** Builds minify class names, so the states a test reads are named here. */
const stateNames: readonly [abstract new (...args: never[]) => KestroPlusState, string][] = [
  [KestroPlusLoading, 'KestroPlusLoading'],
  [UploadImageSuccess, 'UploadImageSuccess'],
  [AssignmentCreatedSuccess, 'AssignmentCreatedSuccess'],
  [SendAssignmentToGptSuccess, 'SendAssignmentToGptSuccess'],
  [KestroPlusErrorReceived, 'KestroPlusErrorReceived'],
];

const nameOf = (state: KestroPlusState) =>
  stateNames.find(([type]) => state instanceof type)?.[1] ?? state.constructor.name;

/** Sends one event and waits for the state that ends it: `done`, or an error. */
function step<T extends KestroPlusState>(
  bloc: KestroPlusBloc,
  event: KestroPlusEvent,
  done: abstract new (...args: never[]) => T,
  seen: string[],
): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = bloc.subscribe((state) => {
      seen.push(nameOf(state));
      if (state instanceof done) {
        stop();
        resolve(state);
      } else if (state instanceof KestroPlusErrorReceived) {
        stop();
        reject(new Error(String(state.err)));
      }
    });
    void bloc.add(event);
  });
}

export function installGradingTestHook(target: Window): void {
  target.__tovrenGrading = {
    async handOver(choices = {}) {
      const record = KestroPlusSectionInfo.currentAssignmentInfo;
      Object.assign(
        record,
        {
          assignmentName: 'Fractions check',
          subject: 'NY Next Generation ELA',
          grade: '5',
          scoringRubric: 'NYS 0-3',
        },
        choices,
      );
      const isReading = record.subject !== mathSubject;
      const bloc = new KestroPlusBloc();
      const states: string[] = [];
      try {
        await step(bloc, new UploadImageAndGetUrl(record, false), UploadImageSuccess, states);
        const created = await step(
          bloc,
          new CreateAssignmentAndGetAssignmentId(record),
          AssignmentCreatedSuccess,
          states,
        );
        record.assignmentID = created.assignmentId;
        const answer = isReading ? '' : (record.aiSolution ?? '');
        await step(
          bloc,
          new SendAssignmentToGpt(answer, isReading, record),
          SendAssignmentToGptSuccess,
          states,
        );
        for (const student of record.students) student.isSentForGrading = true;
        return { states, assignmentId: record.assignmentID, error: null, uploadedPages: uploaded(record) };
      } catch (error) {
        return {
          states,
          assignmentId: record.assignmentID,
          error: error instanceof Error ? error.message : String(error),
          uploadedPages: uploaded(record),
        };
      } finally {
        await bloc.close();
      }
    },
  };
}

function uploaded(record: KestroPlusSectionInfo): number {
  return record.students.flatMap((student) => student.workPages ?? []).filter((page) => page.imageUrl).length;
}
