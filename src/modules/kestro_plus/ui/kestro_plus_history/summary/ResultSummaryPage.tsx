import { useRef } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { KestroPlusAssignmentResultsSummaryScreen } from './KestroPlusAssignmentResultsSummaryScreen';
import { SummaryActions } from './SummaryActions';

/** The summary page of a tab: the assessment named in its address. */
export default function ResultSummaryPage() {
  const { assessmentId = '' } = useParams();
  const location = useLocation();
  // Each opening is a screen of its own, also when the page of the same address is reused. A page
  // opened above it (the profile) is not an opening of this one: the screen must stay the one the
  // stack holds, or going back finds no page to show.
  const opening = useRef(location.key);
  if (location.pathname.includes('/result-summary/')) opening.current = location.key;
  return (
    <KestroPlusAssignmentResultsSummaryScreen
      key={`${assessmentId}:${opening.current}`}
      assessmentId={assessmentId}
      floating={(props) => <SummaryActions {...props} />}
    />
  );
}
