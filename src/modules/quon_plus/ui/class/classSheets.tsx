import { IonButton } from '@ionic/react';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { openQuonPlusBottomSheet } from '../../widgets/QuonPlusBottomSheet';

async function leastSheet(title: string, testId: string, text: string): Promise<unknown> {
  const handle = await openHeroDialog(
    (close) => (
      <div className="quon-least-page" data-testid={testId}>
        <h2>{title}</h2>
        <p>{text}</p>
        <IonButton onClick={close}>Close</IonButton>
      </div>
    ),
    { label: title },
  );
  await handle.closed;
  return undefined;
}

/**
 * The settings sheet of the class screen, given the course list with the "All" entry first;
 * resolves with its result (non-empty: the roster is imported again). Until the settings sheet is
 * part of the product this is a page that says so.
 */
export function openQuonSettingsSheet(courses: readonly ClassroomCourse[]): Promise<unknown> {
  return leastSheet(
    'Settings',
    'quon-settings-sheet',
    `${courses.length - 1} classes. Settings are not available yet.`,
  );
}

/**
 * The save-and-share sheet of the class screen: an assignment, a spreadsheet or a PDF of the
 * screen; resolves true when the roster should be imported again.
 */
export function openQuonSaveShareSheet(
  courses: readonly ClassroomCourse[],
  header: () => HTMLElement | null,
  body: () => HTMLElement | null,
): Promise<boolean> {
  return openQuonPlusBottomSheet({
    isClassScreen: true,
    courses,
    content: true,
    isClassPage: true,
    header,
    body,
  });
}
