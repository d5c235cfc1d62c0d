import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { MiniClipModal } from '../modal/MiniClipModal';
import { AddMiniClipInteration, FetchMoreMiniClips, GetMiniClips, type MiniClipEvent } from './MiniClipEvent';
import {
  MiniClipError,
  MiniClipInitial,
  MiniClipLoading,
  type MiniClipState,
  MiniClipSuccess,
} from './MiniClipState';

/** Clips per page of the clip API. */
export const CLIPS_PER_PAGE = 10;
export const MINI_CLIPS_BOX = 'mini_clips_local_db';

/** An answer with a status other than 200 (in the HTTP status or the body's own). */
export class ClipStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'ClipStatusError';
  }
}

const clipApiUrl = (path: string) => encodeURI(`${config.clipApiHost}/${path}`);

/** A whole-number sort order, or undefined when the text holds none (such a clip sorts last). */
function orderOf(clip: MiniClipModal): number | undefined {
  const text = (clip.sortOrder ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The clips to show of one page, in order: hidden ones and ones without a playable video id left
 * out; pinned before unpinned; then by sort order as numbers, an empty or unreadable one last. The
 * sort is stable, so equal clips keep the API's order.
 */
export function sortByOrder(list: readonly MiniClipModal[]): MiniClipModal[] {
  const shown = list.filter(
    (clip) => (clip.activeStatus ?? '').toLowerCase() !== 'hide' && (clip.videoId ?? '') !== '',
  );
  return shown.sort((a, b) => {
    if (a.pinVideo === 'true' && b.pinVideo === 'false') return -1;
    if (a.pinVideo === 'false' && b.pinVideo === 'true') return 1;
    const [x, y] = [orderOf(a), orderOf(b)];
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return x - y;
  });
}

async function withRetries<T>(attempt: () => Promise<T>, retry: number): Promise<T> {
  for (let left = retry; ; left -= 1) {
    try {
      return await attempt();
    } catch (error) {
      // A client failure (no connection and the like) ends at once; a refused answer is tried again.
      if (!(error instanceof ClipStatusError) || left <= 0) throw error;
    }
  }
}

/** Loads the school's clips a page at a time, keeps the first page in a box, and counts likes and shares. */
export class MiniClipBloc extends Bloc<MiniClipEvent, MiniClipState> {
  private readonly box = new LocalDatabase<MiniClipModal>(MINI_CLIPS_BOX);

  constructor(private readonly db: DbServices = new DbServices()) {
    super(new MiniClipInitial());
    this.on(GetMiniClips, (_event, emit) => this._onGetMiniClips(emit));
    this.on(FetchMoreMiniClips, (event, emit) => this._onFetchMoreMiniClips(event, emit));
    this.on(AddMiniClipInteration, (event) => this._onAddMiniClipInteraction(event));
  }

  /** The clips of the page at `offset`, in the answer's order (a clip that does not read is left out). */
  getMiniClips(offset: number, retry = 3): Promise<MiniClipModal[]> {
    const url = clipApiUrl(
      `production/v2/mini-clip/${Globals.schoolId}?offset=${offset}&limit=${CLIPS_PER_PAGE}`,
    );
    return withRetries(async () => {
      const answer = await this.db.getApiNew(url);
      const data = answer.data;
      const status = isJsonObject(data) ? data.statusCode : undefined;
      if (answer.statusCode !== 200 || status !== 200) {
        throw new ClipStatusError(answer.statusCode !== 200 ? answer.statusCode : Number(status ?? 0));
      }
      const body = isJsonObject(data) ? data.body : undefined;
      if (!Array.isArray(body)) throw new Error('The clip answer holds no list');
      const clips: MiniClipModal[] = [];
      for (const item of body) {
        try {
          clips.push(MiniClipModal.fromJson(item));
        } catch (error) {
          console.error('A clip was left out, it does not read:', error);
        }
      }
      return clips;
    }, retry);
  }

  /** Posts one like or share of `event.miniClip`. */
  addMiniClipInteration(event: AddMiniClipInteration, retry = 3): Promise<void> {
    const body = {
      Like__c: event.isLike ? 1 : 0,
      Share__c: event.isLike ? 0 : 1,
      Mini_Clip_Id: event.miniClip.id ?? '',
      School_App__c: Globals.schoolId,
      Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    };
    return withRetries(async () => {
      const answer = await this.db.postApi(
        clipApiUrl('production/v2/mini-clip/mini-clip-interaction'),
        body,
        {
          isCompleteUrl: true,
        },
      );
      const status = isJsonObject(answer.data) ? answer.data.statusCode : undefined;
      if (answer.statusCode !== 200 || status !== 200) throw new ClipStatusError(answer.statusCode);
    }, retry);
  }

  private async _onGetMiniClips(emit: Emitter<MiniClipState>): Promise<void> {
    try {
      const kept = await this.box.getData().catch(() => [] as MiniClipModal[]);
      if (kept.length > 0) emit(new MiniClipSuccess(kept, true, kept.length));
      const page = await this.getMiniClips(0);
      const clips = sortByOrder(page);
      await this.box.replaceAll(clips);
      emit(new MiniClipLoading());
      emit(new MiniClipSuccess(clips, page.length === CLIPS_PER_PAGE, page.length));
    } catch (error) {
      console.error('Clips not loaded:', error);
      emit(new MiniClipError());
    }
  }

  private async _onFetchMoreMiniClips(
    event: FetchMoreMiniClips,
    emit: Emitter<MiniClipState>,
  ): Promise<void> {
    try {
      const page = await this.getMiniClips(event.offset);
      const listed = new Set(event.miniClips.map((clip) => clip.id));
      const fresh = sortByOrder(page).filter((clip) => !listed.has(clip.id));
      emit(new MiniClipLoading());
      emit(
        new MiniClipSuccess(
          [...event.miniClips, ...fresh],
          page.length === CLIPS_PER_PAGE,
          event.offset + page.length,
        ),
      );
    } catch (error) {
      console.error('More clips not loaded:', error);
      emit(new MiniClipError());
    }
  }

  private async _onAddMiniClipInteraction(event: AddMiniClipInteration): Promise<void> {
    try {
      await this.addMiniClipInteration(event);
    } catch (error) {
      await currentScreenSnackBar(isNoConnection(error) ? 'No Internet Connection' : ' Something went wrong');
    }
  }
}
