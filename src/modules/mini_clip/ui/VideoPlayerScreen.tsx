import './VideoPlayerScreen.css';
import 'swiper/css';
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { A11y, Keyboard, Mousewheel } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Globals } from '../../../globals/Globals';
import { useBloc } from '../../../platform/bloc/useBloc';
import type { ClipPlayer } from '../../../platform/clip_player/ClipPlayerPort';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import type { ShortClipSource } from '../../shared/opening/ShortClipSource';
import { FetchMoreMiniClips, GetMiniClips } from '../bloc/MiniClipEvent';
import { MiniClipError, MiniClipSuccess } from '../bloc/MiniClipState';
import { YouTubePlayerScreen } from './YouTubePlayerScreen';

export interface VideoPlayerScreenProps {
  source: ShortClipSource;
  /** The clip shown first. */
  start: number;
  /** The home tab the pager was opened in; leaving it pauses the clip. */
  tabIndex: number | undefined;
}

/**
 * The clip pager: one clip a page, swiped up and down, starting at `start`. Resting on the last
 * clip asks the page's bloc for the next clips (once per list). A pager opened before there are
 * clips shows them when they arrive. Leaving the page or the tab pauses the clip on show.
 */
export function VideoPlayerScreen({ source, start, tabIndex }: VideoPlayerScreenProps) {
  const state = useBloc(source.bloc);
  const shared = useNotifier(source.miniClips);
  const success = state instanceof MiniClipSuccess ? state : undefined;
  const clips = success ? success.miniClips : shared;
  // Unset until there are clips: a pager opened before they arrive starts at `start` once they do.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const current = chosen ?? Math.max(0, Math.min(start, clips.length - 1));
  // Clips start without sound (browsers refuse a start with sound); once turned on it stays on.
  const [muted, setMuted] = useState(true);
  const player = useRef<ClipPlayer | undefined>(undefined);
  const asked = useRef<number | undefined>(undefined);
  const latest = useRef({ success, clips });
  latest.current = { success, clips };

  useEffect(() => {
    markDetailPageOpen();
  }, []);

  // Every list the bloc loads becomes the page's list, which the strip shows too.
  useEffect(() => {
    if (success) source.miniClips.value = success.miniClips;
  }, [success, source]);

  useEffect(() => {
    if (state instanceof MiniClipError) asked.current = undefined;
  }, [state]);

  const askForMore = useCallback(
    (index: number) => {
      const { success: shown, clips: list } = latest.current;
      if (!shown?.hasMore || list.length === 0 || index !== list.length - 1) return;
      if (asked.current === shown.offset) return;
      asked.current = shown.offset;
      void source.bloc.add(new FetchMoreMiniClips(shown.miniClips, shown.offset)).catch(() => undefined);
    },
    [source],
  );
  // Resting on the last clip: also when it is where the pager opened, or a new list arrives there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is read through `latest`
  useEffect(() => {
    askForMore(current);
  }, [askForMore, current, success]);

  useEffect(() => {
    const tabs = Globals.tabController;
    const own = tabIndex ?? tabs?.index;
    return tabs?.addListener?.((index) => {
      if (index !== own) player.current?.pause();
    });
  }, [tabIndex]);
  useIonViewWillLeave(() => player.current?.pause());

  const onPlayer = useCallback((made: ClipPlayer | undefined) => {
    player.current = made;
  }, []);

  const failed = state instanceof MiniClipError;
  const retry = () => void source.bloc.add(new GetMiniClips()).catch(() => undefined);
  let body = null;
  if (failed && clips.length === 0) {
    body = <LoadFailedView retry={retry} />;
  } else if (clips.length > 0) {
    // A failed load keeps the clips on show; the notice above them loads again.
    body = (
      <div className="clip-pager__frame">
        {failed ? <LoadFailedNotice retry={retry} /> : null}
        <Swiper
          className="clip-pager"
          direction="vertical"
          modules={[A11y, Keyboard, Mousewheel]}
          keyboard={{ enabled: true }}
          mousewheel={{ forceToAxis: true }}
          // The whole clip is a button (play and pause): a swipe that starts on it must still page.
          focusableElements="input, select, option, textarea"
          initialSlide={current}
          onSlideChange={(swiper: SwiperInstance) => setChosen(swiper.activeIndex)}
        >
          {clips.map((clip, index) => (
            <SwiperSlide key={clip.id ?? index} className="clip-pager__slide">
              {Math.abs(index - current) <= 1 ? (
                <YouTubePlayerScreen
                  miniClip={clip}
                  active={index === current}
                  muted={muted}
                  onMutedChange={setMuted}
                  onPlayer={index === current ? onPlayer : ignorePlayer}
                />
              ) : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    );
  } else if (success) {
    body = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        errorMessage="No Mini Clip Found"
      />
    );
  } else {
    body = (
      <div className="clip-pager__loader">
        <CustomLoader />
      </div>
    );
  }

  return (
    <IonPage data-testid="video-player-page">
      <CustomAppBarWidget title="Mini Clips" isSearch={false} isShare={false} shareText="" shareSubject="" />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

const ignorePlayer = () => {};
