import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../../../globals/Globals';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { IconData } from '../../../../widgets/icons/IconData';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { QuonPlusClass } from '../../../quon_plus/ui/class/QuonPlusClass';
import { KestroPlusAiChatNewFlow } from '../chat_bot_ai/ui/new/KestroPlusAiChatNewFlow';
import { KestroPlusHelpSection } from '../help/KestroPlusHelpSection';
import { KestroPlusAssessmentHistoryWidget } from '../kestro_plus_history/KestroPlusAssessmentHistoryWidget';
import { KestroPlusTabPage } from './KestroPlusTabPage';
import { type KestroPlusTab, kestroPlusTabs } from './kestroPlusTabs';
import type { TabSelection } from './TabSelection';

/** The class roster tab: the behaviour product's class screen as a roster viewer with "Sync". */
function ClassTab({ icon }: { icon: number }) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  return (
    <IonPage data-testid="kestro-plus-class">
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="kestro-tab-page" style={{ color: argbToCss(dark ? plusLightPanel : plusDarkPanel) }}>
          <QuonPlusClass isKestroPlus icon={new IconData(icon)} />
        </div>
      </IonContent>
    </IonPage>
  );
}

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
      return <ClassTab icon={tab.screenIcon} />;
    case 'results':
      return (
        <KestroPlusAssessmentHistoryWidget
          icon={tab.screenIcon}
          assignmentId={assessmentId}
          tabIndexNotifier={tabIndexNotifier}
          ownIndex={kestroPlusTabs(Globals.isStandAlone).findIndex((t) => t.kind === 'results')}
        />
      );
    case 'scan':
      // Drawn with the bar, not loaded later: the tab outlet hides only pages that exist when another
      // tab is chosen, so a chat page arriving after a quick switch would stay over that tab. The
      // chat's heavy answer renderer still loads when the chat first opens.
      return <KestroPlusAiChatNewFlow tabIndexNotifier={tabIndexNotifier} />;
    case 'help':
      return <KestroPlusHelpSection icon={tab.screenIcon} />;
    case 'exit':
      return <ExitTab />;
  }
}
