import { useLocation } from 'react-router-dom';
import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';
import { vantrelStudent } from '../../plus_common_widgets/productRoutes';

/** The student-information product's home over one student (the signed-in student when empty). */
export function VantrelPlusHome() {
  const role = new URLSearchParams(useLocation().search).get('role') ?? '';
  const student = vantrelStudent();
  const name = [student?.firstNameC, student?.lastNameC].filter(Boolean).join(' ');
  return (
    <PlusProductPage title="VANTREL+" testId="vantrel-plus-home">
      <p data-role={role}>{name || 'Student information.'}</p>
    </PlusProductPage>
  );
}
