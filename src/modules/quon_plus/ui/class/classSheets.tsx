import { IonButton } from '@ionic/react';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';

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
 * The save-and-share sheet of the class screen; resolves true when the roster should be imported
 * again. Until the sheet is part of the product this is a page that says so.
 */
export function openQuonSaveShareSheet(courses: readonly ClassroomCourse[]): Promise<unknown> {
  return leastSheet(
    'Save and Share',
    'quon-save-share-sheet',
    `${courses.length - 1} classes. Saving and sharing are not available yet.`,
  );
}
