import { lazy, Suspense } from 'react';
import { textWidget } from '../../../../translator/textWidget';
import { KestroPlusHelpSection } from '../help/KestroPlusHelpSection';
import { KestroPlusTabPage } from './KestroPlusTabPage';
import type { KestroPlusTab } from './kestroPlusTabs';
import type { TabSelection } from './TabSelection';

/** The class roster tab; the roster screens come with the behaviour product's class view. */
function ClassTab() {
  return (
    <KestroPlusTabPage title="Class" testId="kestro-plus-class">
      {textWidget('Your Google Classroom classes appear here once they are imported.', {
        textTheme: { fontSize: 16 },
      })}
    </KestroPlusTabPage>
  );
}

/** The results history tab; `assessmentId` is the assessment a notification named. */
function ResultsTab({ assessmentId }: { assessmentId: string }) {
  return (
    <KestroPlusTabPage title="Results" testId="kestro-plus-results">
      {assessmentId ? (
        <p data-testid="kestro-plus-assessment">Assessment {assessmentId}</p>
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
