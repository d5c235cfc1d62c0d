import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';

/** The family one-time-code login of the student-information product, first step. */
export function VantrelPlusFamilyLogIn() {
  return (
    <PlusProductPage title="VANTREL+" testId="vantrel-plus-family-login">
      <p>Family login.</p>
    </PlusProductPage>
  );
}
