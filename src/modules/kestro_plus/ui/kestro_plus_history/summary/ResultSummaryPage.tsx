import { useLocation } from 'react-router-dom';
import { KestroPlusAssignmentResultsSummaryScreen } from './KestroPlusAssignmentResultsSummaryScreen';

/** The summary page of a tab: the assessment named in the address (a notification), else the opened row's. */
export default function ResultSummaryPage() {
  const assessmentId = new URLSearchParams(useLocation().search).get('assessmentId');
  return <KestroPlusAssignmentResultsSummaryScreen assessmentId={assessmentId} />;
}
