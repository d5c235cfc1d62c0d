import { useLocation, useParams } from 'react-router-dom';
import { KestroPlusAssignmentResultsSummaryScreen } from './KestroPlusAssignmentResultsSummaryScreen';
import { SummaryActions } from './SummaryActions';

/** The summary page of a tab: the assessment named in its address. */
export default function ResultSummaryPage() {
  const { assessmentId = '' } = useParams();
  // Each opening is a screen of its own, also when the page of the same address is reused.
  const { key } = useLocation();
  return (
    <KestroPlusAssignmentResultsSummaryScreen
      key={`${assessmentId}:${key}`}
      assessmentId={assessmentId}
      floating={(props) => <SummaryActions {...props} />}
    />
  );
}
