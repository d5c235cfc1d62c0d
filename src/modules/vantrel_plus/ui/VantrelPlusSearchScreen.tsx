import { useLocation } from 'react-router-dom';
import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';

/** The staff student search of the student-information product. */
export function VantrelPlusSearchScreen() {
  const role = new URLSearchParams(useLocation().search).get('role') ?? 'Staff';
  return (
    <PlusProductPage title="VANTREL+" testId="vantrel-plus-search">
      <p data-role={role}>Student search.</p>
    </PlusProductPage>
  );
}
