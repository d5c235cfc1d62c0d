import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';

/** The student ID-card check-in scanner. */
export function StudentIdCardScanner() {
  return (
    <PlusProductPage title="Student ID Card Scanner" testId="student-id-card-scanner">
      <p>Check students in with their ID cards.</p>
    </PlusProductPage>
  );
}
