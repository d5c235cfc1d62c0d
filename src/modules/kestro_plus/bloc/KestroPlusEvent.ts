export abstract class KestroPlusEvent {}

/** Logs the signed-in Google user in to the grading product's back end. */
export class AuthorizedUserWithDatabase extends KestroPlusEvent {
  constructor(
    readonly email: string | null | undefined,
    readonly role?: string | null,
  ) {
    super();
  }
}
