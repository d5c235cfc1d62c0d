import { ValueState } from '../../../platform/bloc/ValueState';
import type { SheetDetails } from './googleSheetRequests';

export abstract class GoogleDriveState extends ValueState {}

export class GoogleDriveInitial extends GoogleDriveState {}

export class GoogleDriveLoading extends GoogleDriveState {}

/** The folder was found or created, and its id is stored in the profile. */
export class GoogleFolderCreated extends GoogleDriveState {}

/** A failure; "Re-authentication is required" tells listeners to sign the user in again. */
export class ErrorState extends GoogleDriveState {
  constructor(readonly errorMsg?: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errorMsg];
  }
}

/** The spreadsheet exists: its "fileId" and "fileUrl". */
export class ExcelSheetCreated extends GoogleDriveState {
  constructor(readonly sheetDetails: SheetDetails) {
    super();
  }
}

/** Every tab was added and filled. */
export class QuonPlusUpdateDataOnSpreadSheetSuccess extends GoogleDriveState {}
