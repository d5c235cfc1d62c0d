export abstract class GoogleDriveEvent {}

/** Finds or creates one product's Drive folder and stores its id in the signed-in user's profile. */
export class GetDriveFolderIdEvent extends GoogleDriveEvent {
  constructor(
    readonly accessToken: string,
    /** "TOVREN KESTRO+", "TOVREN QUON+" or "TOVREN VANTREL+". */
    readonly folderName: string,
    readonly refreshToken?: string | null,
    /** Only true emits `GoogleDriveLoading` first. */
    readonly isLoading?: boolean | null,
  ) {
    super();
  }
}
