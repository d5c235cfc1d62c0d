import { useEffect, useRef } from 'react';
import { plusSplashPath } from '../../../app/plusSplashRoute';
import { config } from '../../../config';
import { useBlocListener } from '../../../platform/bloc/useBloc';
import { isNoConnection } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { somethingWentWrong } from '../../../services/utility/messages/noticeTexts';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import type { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import { GetStudentListFamilyLogin, VerifyOtpFamilyLogin } from '../../vantrel_plus/bloc/VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendSuccess,
  FamilyLoginOtpVerifySuccess,
  VantrelPlusSearchSuccess,
} from '../../vantrel_plus/bloc/VantrelPlusState';
import { setFamilySplashStudent } from '../../vantrel_plus/familySplashStudent';
import { VantrelPlusSearchModel } from '../../vantrel_plus/modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';
import { notLinkedToStudent } from '../opening/menuTexts';
import { askToRetry, noInternetText } from './askToRetry';

export interface FamilyLoginListenerProps {
  bloc: VantrelPlusBloc;
  /** The list page drives the demo school's login through its steps; the grid does not. */
  withDemoSchool: boolean;
  pushAboveTabs: (path: string) => void;
}

/**
 * Carries a menu's family login on: the loading dialog while it runs, then the products' splash for
 * the family's first student, or the not-linked notice (and a signed-out family) when it has none.
 * A student list that could not be fetched leaves the family signed in: the stored children open with
 * the failure told, or, with none stored, the failure is told with an offer to try again.
 */
export function FamilyLoginListener({ bloc, withDemoSchool, pushAboveTabs }: FamilyLoginListenerProps) {
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  const closeDialog = () => {
    const open = dialog.current;
    dialog.current = undefined;
    // Only the dialog closes: the page under it stays, whether a dialog was up or not.
    void open?.then((handle) => handle.close());
  };
  useEffect(
    () => () => {
      void dialog.current?.then((handle) => handle.close());
      dialog.current = undefined;
    },
    [],
  );

  // The stored children wait for the fresh list; they are used only when it cannot be had.
  const cached = useRef<readonly VantrelPlusSearchModel[]>([]);
  const openFor = (students: readonly VantrelPlusSearchModel[]) => {
    closeDialog();
    const [first] = students;
    if (first) {
      setFamilySplashStudent(
        new VantrelPlusSearchModel({
          firstNameC: first.firstNameC,
          lastNameC: first.lastNameC,
          classC: first.classC,
          studentIdC: first.studentIdC,
        }),
      );
      pushAboveTabs(
        plusSplashPath({ product: 'VANTREL+', role: 'Family', assessmentId: '', isFromPush: false }),
      );
    } else {
      void currentScreenSnackBar(notLinkedToStudent);
      FamilyUserDetails.clearFamilyUserProfile().catch(() => undefined);
    }
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof FamilyLoginLoading) {
      closeDialog();
      dialog.current = showLoadingDialog();
    } else if (state instanceof VantrelPlusSearchSuccess) {
      if (state.fromCache && state.failure !== undefined) {
        // The fresh list could not be had: the stored children open, and the user learns why.
        openFor(state.obj);
        void currentScreenSnackBar(isNoConnection(state.failure) ? noInternetText : somethingWentWrong);
      } else if (state.fromCache) {
        cached.current = state.obj;
        closeDialog();
        dialog.current = showLoadingDialog();
      } else openFor(state.obj);
    } else if (state instanceof FamilyLoginErrorReceived) {
      // A failed list never signs the family out: the stored children, else the failure with a retry.
      if (cached.current.length > 0) openFor(cached.current);
      else if (state.isStudentList) {
        closeDialog();
        void askToRetry(state.error).then((retry) => {
          if (retry) void bloc.add(new GetStudentListFamilyLogin());
        });
      } else {
        closeDialog();
        void currentScreenSnackBar(somethingWentWrong);
      }
    } else if (withDemoSchool && state instanceof FamilyLoginOtpSendSuccess) {
      void bloc.add(new VerifyOtpFamilyLogin(config.demoFamilyOtp, ''));
    } else if (withDemoSchool && state instanceof FamilyLoginOtpVerifySuccess) {
      void bloc.add(new GetStudentListFamilyLogin());
    }
  });
  return null;
}
