import { presentDialog } from '../../../services/utility/messages/presentDialog';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import './showStudentIdCard.css';

/**
 * The signed-in student's card as a dialog that a tap beside it closes: the initials, the name and
 * the card's number. The digital ID card with its barcode takes this dialog's place once it is part
 * of the app.
 */
export async function showStudentIdCard(
  initials: string,
  details: VantrelPlusDetailsModel,
): Promise<unknown> {
  const name = `${details.firstNameC ?? ''} ${details.lastNameC ?? ''}`.trim();
  const id = (details.customBarcodeIdc || details.studentIdC || '').trim();
  const handle = await presentDialog(
    () => (
      <section className="student-id-card" data-testid="student-id-card" aria-label="Student ID Card">
        <span className="student-id-card__initials" aria-hidden="true">
          {initials}
        </span>
        <h2 className="student-id-card__name">{name || '-'}</h2>
        <p className="student-id-card__school">{details.schoolNameC ?? ''}</p>
        <p className="student-id-card__id" data-testid="student-id-card-id">
          {id || 'ID not available'}
        </p>
      </section>
    ),
    { dismissal: 'outside-tap-or-back', label: 'Student ID Card' },
  );
  return handle.closed;
}
