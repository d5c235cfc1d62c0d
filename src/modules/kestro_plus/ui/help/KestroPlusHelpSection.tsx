/*
 * Shows the help entries as a list inside a refreshable tab page. Mounting the page writes a log
 * entry and sends a `HelpEvent` to the bloc; pulling down and the retry buttons send the same
 * event again. The bloc's state then selects the content: placeholders, the list, the list under a
 * failure notice, or a full-page failure or offline view. Network status also counts, because a
 * connection error while offline is left to the offline strip and not reported as a failed load.
 */
import { IonContent, IonPage, type RefresherEventDetail, useIonRouter } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { isNoConnection } from '../../../../services/db/noConnection';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { IconData } from '../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { useOnline } from '../../../../widgets/web_view/common/useOnline';
import { useTabBase } from '../../../home/ui/tabBase';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { QuonPlusAppBar } from '../../../quon_plus/widgets/QuonPlusAppBar';
import type { SharedList } from '../../../shared/modal/SharedList';
import { CommonListWidget } from '../../../shared/ui/CommonListWidget';
import { OfflineStrip } from '../../../shared/ui/SectionStatus';
import { HelpEvent } from '../../bloc/helpEvents';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import { HelpDataSuccess, KestroPlusLoading2, OcrInitial } from '../../bloc/KestroPlusState';

/** How long a pull keeps its spinner before asking again. */
const refreshHoldMs = 2000;

/**
 * Ten shimmering bars in two alternating shades, announced to screen readers as one busy progress
 * bar.
 */
function Placeholders() {
  const theme = useAppTheme();
  // `>>> 0` turns the colour into an unsigned 32-bit number. Opaque black held as the signed value
  // -16777216 becomes 4278190080, which equals 0xff000000; without the shift the comparison would
  // miss it.
  const light = theme.scaffoldBackgroundColor >>> 0 !== 0xff000000;
  return (
    <div role="progressbar" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerLoading
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          key={i}
          isLoading
          child={
            <div
              style={{
                height: '6vh',
                margin: '4px 0',
                borderRadius: 8,
                background: i % 2 === 0 ? (light ? '#eceff1' : '#263238') : light ? '#f5f5f5' : '#37474f',
              }}
            />
          }
        />
      ))}
    </div>
  );
}

/** The Help tab: the help entries the back end keeps for the grading product, stored for offline use. */
export function KestroPlusHelpSection({ icon }: { icon: number }) {
  const bloc = useCreateBloc(() => new KestroPlusBloc());
  const state = useBloc(bloc);
  const online = useOnline();
  // The counter's value is not used. Raising it only forces a new render after the app bar reports
  // a language change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const router = useIonRouter();
  const base = useTabBase();

  // Depends on the bloc alone, so ordinary redraws and state changes neither log the visit again
  // nor repeat the request.
  useEffect(() => {
    void PlusUtility.updateLogs('46', 'KESTRO+', 'Moved to Help screen KESTRO+', 'Success', 'Staff', {
      sessionId: Globals.sessionId,
    });
    void bloc.add(new HelpEvent());
  }, [bloc]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The spinner is ended by the timer, not by the answer. The request starts only after that, so
    // its result or failure shows through the bloc's state and not through the refresher.
    setTimeout(() => {
      event.detail.complete();
      void bloc.add(new HelpEvent());
    }, refreshHoldMs);
  };

  // Stays null for a state that none of the branches below recognises, leaving the page with its
  // title and no body.
  let content = null;
  const reload = () => void bloc.add(new HelpEvent());
  // Offline, the offline strip says why the list is the saved one.
  const failed =
    state instanceof HelpDataSuccess &&
    Boolean(state.error) &&
    !(isNoConnection(state.error) && online === false);
  // A failure takes over the page only when there is nothing to show. With saved entries, the next
  // branch keeps the list and puts a notice with the same retry above it.
  if (state instanceof HelpDataSuccess && failed && state.obj.length === 0) {
    content = <LoadFailedView retry={reload} message={plusFailureMessage(state.error)} />;
  } else if (state instanceof HelpDataSuccess) {
    // An empty list gets this far only when `failed` is false, so a connection error here means
    // the device is known to be offline. An empty list without an error goes to
    // `CommonListWidget`, and so do saved entries while offline, without a notice.
    content =
      isNoConnection(state.error) && state.obj.length === 0 ? (
        <div style={{ height: '80vh' }}>
          <NoDataFoundErrorWidget
            isEvents={false}
            isNews={false}
            isResultNotFound={false}
            connected={false}
          />
        </div>
      ) : (
        <>
          {failed ? <LoadFailedNotice retry={reload} message={plusFailureMessage(state.error)} /> : null}
          <CommonListWidget
            data={state.obj as readonly SharedList[]}
            sectionName="Help"
            isLoading={false}
            isFromKestroPlus
          />
        </>
      );
  } else if (state instanceof KestroPlusLoading2 || state instanceof OcrInitial) {
    // The initial state counts as loading, so placeholders show from the first render, before the
    // event sent by the effect has changed the state.
    content = <Placeholders />;
  }

  return (
    <IonPage data-testid="kestro-plus-help" data-icon={icon}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="kestro-tab-page">
          <OfflineStrip online={online} />
          <QuonPlusAppBar
            icon={new IconData(icon)}
            isKestroPlus
            onLanguageChanged={() => redraw()}
            openProfile={() => router.push(`${base}/profile`, 'forward', 'push')}
          />
          <div style={{ height: 6 }} />
          <PlusScreenTitleWidget sideSpacing={20} text="KESTRO+ Help" backButton={false} />
          <div style={{ height: 20 }} />
          {content}
        </div>
      </IonContent>
    </IonPage>
  );
}
