import { IonButton } from '@ionic/react';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';

/**
 * The sheet on which a student's points are redeemed; resolves true when points were redeemed.
 * Until the redeem sheet is part of the product this is a page that says so and closes.
 */
export async function openStudentRedeemSheet(
  student: ValueNotifier<ClassroomStudents>,
  _list: ValueNotifier<ClassroomStudents[]>,
): Promise<boolean> {
  const handle = await openHeroDialog(
    (close) => (
      <div className="quon-least-page" data-testid="quon-redeem-sheet">
        <h2>Redeem</h2>
        <p>{student.value.profile?.name?.fullName ?? ''}</p>
        <p>Redeeming points is not available yet.</p>
        <IonButton onClick={close}>Close</IonButton>
      </div>
    ),
    { label: 'Redeem points' },
  );
  await handle.closed;
  return false;
}
