import { recordListsEqual } from '../../shared/bloc/recordListsEqual';
import type { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';

/** States of one kind without values are equal. */
export abstract class VantrelPlusState {
  equals(other: unknown): boolean {
    return other instanceof VantrelPlusState && other.constructor === this.constructor;
  }
}

export class VantrelPlusInitial extends VantrelPlusState {}

/** A family login request is running. */
export class FamilyLoginLoading extends VantrelPlusState {}

/** The service accepted the phone number and sent a code. */
export class FamilyLoginOtpSendSuccess extends VantrelPlusState {}

/** The service refused the phone number. */
export class FamilyLoginOtpSendFailure extends VantrelPlusState {}

/** The code was accepted; `token` is the family token. */
export class FamilyLoginOtpVerifySuccess extends VantrelPlusState {
  constructor(readonly token: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof FamilyLoginOtpVerifySuccess && other.token === this.token;
  }
}

/** The code was refused. */
export class FamilyLoginOtpVerifyFailure extends VantrelPlusState {}

/** A request failed ("NO_CONNECTION" when offline); no error when the student list was refused. */
export class FamilyLoginErrorReceived extends VantrelPlusState {
  constructor(readonly error?: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof FamilyLoginErrorReceived && other.error === this.error;
  }
}

/** A list of students (here the family's). */
export class VantrelPlusSearchSuccess extends VantrelPlusState {
  constructor(readonly obj: readonly VantrelPlusSearchModel[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof VantrelPlusSearchSuccess && recordListsEqual(other.obj, this.obj);
  }
}
