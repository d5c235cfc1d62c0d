import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { QuonPlusClass } from '../../../quon_plus/ui/class/QuonPlusClass';
import { KestroPlusHelpSection } from '../help/KestroPlusHelpSection';
import { assessmentToOpen } from './assessmentToOpen';
import { KestroPlusTabPage } from './KestroPlusTabPage';
import type { KestroPlusTab } from './kestroPlusTabs';
import type { TabSelection } from './TabSelection';

/** The class roster tab: the behaviour product's class screen as a roster viewer with "Sync". */
function ClassTab() {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  return (
    <IonPage data-testid="kestro-plus-class">
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="kestro-tab-page" style={{ color: argbToCss(dark ? plusLightPanel : plusDarkPanel) }}>
          <QuonPlusClass isKestroPlus />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The results history tab; `assessmentId` is the route text of a finished-grading message, whose
 * assessment is opened unless its grading failed.
 */
function ResultsTab({ assessmentId }: { assessmentId: string }) {
  const opened = assessmentToOpen(assessmentId);
  return (
    <KestroPlusTabPage title="Results" testId="kestro-plus-results">
      {opened ? (
        <p data-testid="kestro-plus-assessment">Assessment {opened}</p>
      ) : (
        textWidget('Graded assignments appear here.', { textTheme: { fontSize: 16 } })
      )}
    </KestroPlusTabPage>
  );
}

/** The assistant chat, loaded with its answer renderer when the tab first shows. */
const KestroPlusAiChatNewFlow = lazy(() =>
  import('../chat_bot_ai/ui/new/KestroPlusAiChatNewFlow').then((module) => ({
    default: module.KestroPlusAiChatNewFlow,
  })),
);

/** The exit tab's page; the bar's "Exit" leaves the product before it is ever shown. */
function ExitTab() {
  return <KestroPlusTabPage title="KESTRO+" testId="kestro-plus-exit" />;
}

/** The screen of one tab, which keeps its own page stack and state while others are shown. */
export function KestroPlusTabScreen({
  tab,
  assessmentId,
  tabIndexNotifier,
}: {
  tab: KestroPlusTab;
  /** The assessment a notification named, for the results tab; "" without one. */
  assessmentId: string;
  /** The selected tab, which the results and chat tabs follow once they exist. */
  tabIndexNotifier: TabSelection;
}) {
  switch (tab.kind) {
    case 'class':
      return <ClassTab />;
    case 'results':
      return <ResultsTab assessmentId={assessmentId} />;
    case 'scan':
      return (
        <Suspense fallback={null}>
          <KestroPlusAiChatNewFlow tabIndexNotifier={tabIndexNotifier} />
        </Suspense>
      );
    case 'help':
      return <KestroPlusHelpSection icon={tab.screenIcon} />;
    case 'exit':
      return <ExitTab />;
  }
}
