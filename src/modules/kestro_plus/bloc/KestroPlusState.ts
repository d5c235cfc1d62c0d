/** States of one kind are equal; none of these carries a value. */
export abstract class KestroPlusState {
  equals(other: unknown): boolean {
    return other instanceof KestroPlusState && other.constructor === this.constructor;
  }
}

/** Nothing asked yet. */
export class OcrInitial extends KestroPlusState {}

export class AuthorizedUserLoading extends KestroPlusState {}

/** The product back end accepted the user; its login token is stored. */
export class AuthorizedUserSuccess extends KestroPlusState {}

/** The product back end refused the user, or the login failed. */
export class AuthorizedUserError extends KestroPlusState {}
