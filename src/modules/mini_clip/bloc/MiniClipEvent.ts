import type { MiniClipModal } from '../modal/MiniClipModal';

export abstract class MiniClipEvent {}

/** Load the first page (the kept copy is shown first). */
export class GetMiniClips extends MiniClipEvent {}

/** Load the page after the records fetched so far and append its new clips. */
export class FetchMoreMiniClips extends MiniClipEvent {
  constructor(
    readonly miniClips: readonly MiniClipModal[],
    /** How many records the API has answered so far (shown or not): the next page's offset. */
    readonly offset: number,
  ) {
    super();
  }
}

/** Count one like (`isLike`) or one completed share of `miniClip` at the back end. */
export class AddMiniClipInteration extends MiniClipEvent {
  constructor(
    readonly miniClip: MiniClipModal,
    readonly isLike: boolean,
  ) {
    super();
  }
}
