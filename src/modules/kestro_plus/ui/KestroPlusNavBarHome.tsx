import { useLocation } from 'react-router-dom';
import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';

/** The grading product's home; `assessmentId` is the assessment a notification named. */
export function KestroPlusNavBarHome({ assessmentId }: { assessmentId?: string }) {
  const { search } = useLocation();
  const named = assessmentId ?? new URLSearchParams(search).get('assessmentId') ?? '';
  return (
    <PlusProductPage title="KESTRO+" testId="kestro-plus-home">
      <p>Assignment scanning and grading.</p>
      {named ? <p data-testid="kestro-plus-assessment">Assessment {named}</p> : null}
    </PlusProductPage>
  );
}
