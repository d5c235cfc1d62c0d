import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { QuonPlusClass } from '../../../quon_plus/ui/class/QuonPlusClass';
import { groupCaptures } from '../../modal/groupCaptures';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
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

/** The scan tab: until the assistant chat arrives, it opens the camera for a new assignment's pages. */
function ScanTab() {
  const [scanned, setScanned] = useState(KestroPlusSectionInfo.currentAssignmentInfo.students.length);
  const scan = async () => {
    const [{ openCameraScanner }, { cameraService }] = await Promise.all([
      import('../kestro_plus_camera_section/openCameraScanner'),
      import('../../../../platform/camera/cameraService'),
    ]);
    const record = KestroPlusSectionInfo.currentAssignmentInfo;
    const captured: Parameters<typeof groupCaptures>[1][] = [];
    await openCameraScanner({
      cameras: await (await cameraService()).availableCameras(),
      isScanReadingPassage: false,
      isScanMultipleStudentWork: !(record.subject ?? '').toLowerCase().includes('math'),
      currentAssignmentInfo: record,
      onImageCaptured: (students) => captured.push(students),
    });
    // The camera leaves its last group in the working record; the grouped students replace it.
    record.students = [];
    for (const group of captured) groupCaptures(record, group);
    setScanned(record.students.length);
  };
  return (
    <KestroPlusTabPage title="Scan" testId="kestro-plus-scan">
      {textWidget('Photograph your students’ work page by page.', { textTheme: { fontSize: 16 } })}
      {scanned > 0 ? <p data-testid="kestro-plus-scanned">{`${scanned} student work scanned`}</p> : null}
      <button type="button" className="kestro-scan-button" onClick={() => void scan()}>
        {textWidget('Scan Student Work', { textTheme: { fontSize: 16 } })}
      </button>
    </KestroPlusTabPage>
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
      return <ScanTab />;
    case 'help':
      return <KestroPlusHelpSection icon={tab.screenIcon} />;
    case 'exit':
      return <ExitTab />;
  }
}
