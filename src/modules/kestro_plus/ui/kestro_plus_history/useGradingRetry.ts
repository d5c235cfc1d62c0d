import { useEffect, useRef, useState } from 'react';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';
import { SendAssignmentToGpt } from '../../bloc/gradingEvents';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  KestroPlusLoading,
  SendAssignmentToGptSuccess,
} from '../../bloc/KestroPlusState';
import type { KestroPlusAssignmentListModel } from '../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { retryIsReadingPassage } from './historyRows';

export const retryStartedNotice = 'Results are being graded, and you’ll be notified when they’re ready.';
export const retryFailedNotice = 'An error occurred while grading the results. Please try again.';

/**
 * The tab's one retry of failed gradings: a tap on any failed row's "Retry" sends the assignment to
 * grading again. The tab, not each row, follows the retry, so one retry shows one loading dialog and
 * one message however many failed rows are listed. `afterRetry` refreshes the list.
 */
export function useGradingRetry(afterRetry: () => void): (row: KestroPlusAssignmentListModel) => void {
  const [bloc] = useState(() => new KestroPlusBloc());
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  const after = useRef(afterRetry);
  after.current = afterRetry;

  useEffect(() => {
    const finish = async (notice: string) => {
      after.current();
      const open = dialog.current;
      dialog.current = undefined;
      await (await open)?.close();
      void currentScreenSnackBar(notice);
    };
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof KestroPlusLoading) dialog.current ??= showLoadingDialog();
      else if (state instanceof SendAssignmentToGptSuccess) void finish(retryStartedNotice);
      else if (state instanceof KestroPlusErrorReceived) void finish(retryFailedNotice);
    });
    return () => {
      unsubscribe();
      void dialog.current?.then((handle) => handle.close());
    };
  }, [bloc]);

  return (row) => {
    void bloc.add(
      new SendAssignmentToGpt(
        row.teacherEvaluatedAnswer ?? '',
        retryIsReadingPassage(row),
        new KestroPlusSectionInfo({ assignmentID: row.assessmentId ?? null }),
        true,
      ),
    );
  };
}
