import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { AppTheme } from '../../../styles/AppTheme';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { HomeBloc } from '../../home/bloc/HomeBloc';
import { FetchStandardNavigationBar } from '../../home/bloc/HomeEvent';
import {
  BottomNavigationBarSuccess,
  HomeErrorReceived,
  HomeLoading,
  type SettingsLoadEnd,
  settingsLoadEnd,
} from '../../home/bloc/HomeState';
import { useSectionFrame } from './SectionFrame';

/** The refresh indicator shows this long before anything is asked for again. */
export const SECTION_REFRESH_DELAY_MS = 2000;

export interface SectionPageRefresh {
  /** Whether the device is online (undefined until first known). */
  readonly online: boolean | undefined;
  /** The pull-to-refresh action: after the delay, the page's load and the school settings again. */
  refresh(event: CustomEvent<RefresherEventDetail>): Promise<void>;
  /** Draws the page again (after a change of language). */
  rebuild(): void;
  /** True while the page's settings reload runs; false again after its success or failure. */
  readonly settingsLoading: boolean;
  /** Asks for the school settings again (no other section's cache is warmed). */
  reloadSettings(): void;
  /**
   * Whether the page's last settings reload failed (its own, or in a custom section's tab the tab's
   * pull); the record shown before stays in `Globals.appSetting` meanwhile.
   */
  readonly settingsFailed: boolean;
  /** Reloads the settings as the pull does, without its pause: a failure's Retry. */
  retrySettings(): void;
}

export interface SectionPageRefreshOptions {
  /** Reload the school settings when the page opens (the information pages do). */
  settingsOnOpen?: boolean;
  /** False: a pull reloads the settings only and the page keeps its list (the events page). */
  listOnPull?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The page's settings refresh leaves the other sections' caches alone: the page reloads its own
 * list itself, so a pull asks for it once, and the home page's loads keep the others warm.
 */
const noWarmUp = (): void => undefined;

/**
 * What every section page does beside its own list: its own home bloc for the school settings
 * (each success applies the school's theme and redraws the page; the bloc itself keeps the newest
 * record in `Globals.appSetting`, so an older answer never replaces a newer one), pull-to-refresh,
 * and one `load` when the connection returns after the page saw it lost. `load` runs from effects
 * and actions only, never while drawing.
 */
export function useSectionPageRefresh(
  load: (() => void) | undefined,
  options: SectionPageRefreshOptions = {},
): SectionPageRefresh {
  const homeBloc = useCreateBloc(() => new HomeBloc({ warmUp: noWarmUp }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [settingsLoading, setSettingsLoading] = useState(false);
  const [settingsEnd, setSettingsEnd] = useState<SettingsLoadEnd>();
  const online = useOnline();
  const lostConnection = useRef(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const { settingsOnOpen = false, listOnPull = true } = options;
  const pullsList = useRef(listOnPull);
  pullsList.current = listOnPull;

  useBlocListener(homeBloc, (state) => {
    const end = settingsLoadEnd(state);
    if (end) setSettingsEnd(end);
    if (state instanceof HomeLoading) setSettingsLoading(true);
    // A failed reload ends the loading look too; the page keeps what it showed.
    if (state instanceof HomeErrorReceived) setSettingsLoading(false);
    if (!(state instanceof BottomNavigationBarSuccess)) return;
    try {
      AppTheme.setDynamicTheme(Globals.appSetting);
    } catch (error) {
      console.debug('School theme not applied:', error);
    }
    setSettingsLoading(false);
    rebuild();
  });

  useEffect(() => {
    if (settingsOnOpen) void homeBloc.add(new FetchStandardNavigationBar());
  }, [homeBloc, settingsOnOpen]);

  // A page standing for a custom section has the one refresher of its tab: it reloads the section too.
  const frame = useSectionFrame();
  const latestFrame = useRef(frame);
  latestFrame.current = frame;
  // The frame's loads end there: each end it reports reaches the page as its own loads' do.
  const frameEnd = frame?.settingsEnd;
  useEffect(() => {
    if (frameEnd) setSettingsEnd(frameEnd);
  }, [frameEnd]);

  const retrySettings = useCallback(() => {
    // In a custom section's tab the frame reloads the settings (and re-themes and redraws) with its items.
    if (latestFrame.current) latestFrame.current.reload();
    else void homeBloc.add(new FetchStandardNavigationBar());
  }, [homeBloc]);

  // The settings a reload failed to bring come with the connection's return, as the page's own load does.
  const settingsFailed = settingsEnd?.failed === true;
  const latestFailed = useRef(settingsFailed);
  latestFailed.current = settingsFailed;
  useEffect(() => {
    if (online === false) lostConnection.current = true;
    else if (online === true && lostConnection.current) {
      lostConnection.current = false;
      latestLoad.current?.();
      // The page's own bloc: in a custom section's tab the frame reloads its items itself.
      if (latestFailed.current) void homeBloc.add(new FetchStandardNavigationBar());
    }
  }, [online, homeBloc]);

  const refresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      await wait(SECTION_REFRESH_DELAY_MS);
      if (pullsList.current) latestLoad.current?.();
      retrySettings();
      event.detail.complete();
    },
    [retrySettings],
  );

  const reloadSettings = useCallback(() => void homeBloc.add(new FetchStandardNavigationBar()), [homeBloc]);

  return {
    online,
    refresh,
    rebuild,
    settingsLoading,
    reloadSettings,
    settingsFailed,
    retrySettings,
  };
}
