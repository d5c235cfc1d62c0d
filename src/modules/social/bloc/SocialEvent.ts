export abstract class SocialEvent {}

/** Loads the first page of social posts; every sender passes "initial", which is not read. */
export class SocialPageEvent extends SocialEvent {
  constructor(readonly text: string) {
    super();
  }
}
