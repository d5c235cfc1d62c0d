export abstract class VantrelPlusEvent {}

/** Asks the family login service to text a one-time code to `phoneNumber` (empty for the demo school). */
export class SendOtpFamilyLogin extends VantrelPlusEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** Verifies the one-time code `otp` sent to `phoneNumber`; on success the parent is signed in. */
export class VerifyOtpFamilyLogin extends VantrelPlusEvent {
  constructor(
    readonly otp: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/** Loads the signed-in family's students. */
export class GetStudentListFamilyLogin extends VantrelPlusEvent {}
