export abstract class NewsEvent {}

/** Loads the first page of news posts; every sender passes "initial", which is not read. */
export class FetchNotificationList extends NewsEvent {
  constructor(readonly text: string) {
    super();
  }
}
