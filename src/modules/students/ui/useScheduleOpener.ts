import { useCallback, useRef } from 'react';
import { NavigationService } from '../../../app/NavigationService';
import { useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { somethingWentWrong } from '../../../services/utility/messages/noticeTexts';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { showSnackBar } from '../../../services/utility/messages/showSnackBar';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { CalenderBloc } from '../../schedule/bloc/CalenderBloc';
import { CalenderPageEvent } from '../../schedule/bloc/CalenderEvent';
import { CalenderError, CalenderLoading, CalenderSuccess } from '../../schedule/bloc/CalenderState';
import { SCHEDULE_PATH, schedulePath, scheduleSession } from '../../schedule/ui/scheduleSession';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';

/** What a schedule tap says while the timetable asked for before has not come. */
export const SCHEDULE_BUSY_TEXT = 'Please Wait..... ';

/** The snack bar of a failed timetable: the failure's text, the readable form of the generic one. */
function scheduleErrorText(error: string): string {
  return error === SOMETHING_WENT_WRONG || error === '' ? somethingWentWrong : error;
}

/**
 * The schedule tile's road once the user is signed in: the timetable is asked for under the
 * loading dialog, and its arrival opens the day view for today; a failure says why in a snack bar
 * and frees the tile for another try. A tap while one is asked for only says to wait; a call while
 * the schedule shows opens nothing.
 */
export function useScheduleOpener(): (profile: UserInformation) => void {
  const bloc = useCreateBloc(() => new CalenderBloc());
  const busy = useRef(false);
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  /** Closes the loading dialog; resolves once it is gone, so a page opened next is not hidden behind it. */
  const closeDialog = useCallback(async () => {
    const shown = dialog.current;
    dialog.current = undefined;
    await shown?.then((handle) => handle.close()).catch(() => undefined);
  }, []);

  useBlocListener(bloc, (state) => {
    // Later answers of the same load (the fresh copy behind a kept one) open nothing more.
    if (!busy.current) return;
    if (state instanceof CalenderLoading) {
      dialog.current ??= showLoadingDialog();
    } else if (state instanceof CalenderSuccess) {
      busy.current = false;
      scheduleSession.open(state.userProfile);
      scheduleSession.schedules.push(...state.schedules);
      scheduleSession.blackoutDates.push(...state.blackoutDates);
      void closeDialog().then(() => NavigationService.push(schedulePath('day', new Date())));
    } else if (state instanceof CalenderError) {
      void closeDialog();
      busy.current = false;
      void showSnackBar(scheduleErrorText(state.error));
    }
  });

  return useCallback(
    (profile: UserInformation) => {
      // A Retry of the sign-in while the schedule already shows: nothing more to open.
      if (window.location.pathname.startsWith(SCHEDULE_PATH)) return;
      if (busy.current) {
        void currentScreenSnackBar(SCHEDULE_BUSY_TEXT);
        return;
      }
      busy.current = true;
      bloc.add(new CalenderPageEvent(profile, false, true)).catch((error: unknown) => {
        console.error('The timetable was not asked for:', error);
        busy.current = false;
        void closeDialog();
      });
    },
    [bloc, closeDialog],
  );
}
