import { presentDialog } from '../../../services/utility/messages/presentDialog';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { StudentIDCardPopup } from '../../vantrel_plus/ui/id_card/StudentIDCardPopup';

/**
 * The signed-in student's digital ID card (with its CODE39 barcode) as a dialog that a tap beside
 * it closes.
 */
export async function showStudentIdCard(
  initials: string,
  details: VantrelPlusDetailsModel,
): Promise<unknown> {
  const handle = await presentDialog(() => <StudentIDCardPopup initials={initials} details={details} />, {
    dismissal: 'outside-tap-or-back',
    label: 'Student ID Card',
  });
  return handle.closed;
}
