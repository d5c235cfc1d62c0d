import { fieldsOf } from '../../../platform/records/FieldTable';
import { anyValue, integer, text } from '../../../platform/records/fieldKinds';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * Two stored records of the Drive module that nothing creates any more; their adapters stay
 * registered so boxes that hold them can still be opened. Fifteen fields each.
 */
export class HistoryAssessment {
  [field: `f${number}`]: unknown;
}

export class RecentGoogleFileSearch {
  [field: `f${number}`]: unknown;
}

const historyField = fieldsOf<HistoryAssessment>();
const recentField = fieldsOf<RecentGoogleFileSearch>();

const numbers = Array.from({ length: 15 }, (_, n) => n);

export const historyAssessmentFields = numbers.map((n) =>
  historyField(n, `f${n}`, null, n === 3 ? anyValue : text),
);

export const recentGoogleFileSearchFields = numbers.map((n) =>
  recentField(n, `f${n}`, null, n === 3 ? anyValue : n === 9 ? integer : text),
);

export const HistoryAssessmentAdapter = tableAdapter(
  16,
  'HistoryAssessment',
  HistoryAssessment,
  historyAssessmentFields,
);

export const RecentGoogleFileSearchAdapter = tableAdapter(
  18,
  'RecentGoogleFileSearch',
  RecentGoogleFileSearch,
  recentGoogleFileSearchFields,
);
