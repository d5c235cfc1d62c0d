/**
 * What the stand-in remembers of the student-information product: the staff member's search count
 * (each search request counts one) and whether the credit form was sent. The form's values are
 * checked and dropped, never kept. Reset with the district; not kept across reloads.
 */
/** How a family's student-list request can be made to fail. */
export type StudentListFailure = 'lostConnection' | 'serverError';

const initial = () => ({
  searchCount: 0,
  formSubmitted: false,
  searchDelays: new Map<string, number>(),
  malformedVerifies: 0,
  studentListFailures: [] as StudentListFailure[],
  detailsFailure: undefined as StudentListFailure | undefined,
});
let state = initial();

export const demoVantrelPlus = {
  get searchCount(): number {
    return state.searchCount;
  },
  countSearch(): void {
    state.searchCount += 1;
  },
  setSearchCount(count: number): void {
    state.searchCount = count;
  },
  get formSubmitted(): boolean {
    return state.formSubmitted;
  },
  submitForm(): void {
    state.formSubmitted = true;
  },
  /** Holds the answer to a search for `keyword` (lower-cased) by `ms`. */
  delaySearch(keyword: string, ms: number): void {
    state.searchDelays.set(keyword.toLowerCase(), ms);
  },
  searchDelay(keyword: string): number {
    return state.searchDelays.get(keyword.toLowerCase()) ?? 0;
  },
  /** The next code check answers "accepted" without the parent's record id. */
  malformNextVerify(): void {
    state.malformedVerifies += 1;
  },
  takeMalformedVerify(): boolean {
    if (state.malformedVerifies === 0) return false;
    state.malformedVerifies -= 1;
    return true;
  },
  /** The next family student-list request fails so (queued, one failure per request). */
  failNextStudentList(failure: StudentListFailure): void {
    state.studentListFailures.push(failure);
  },
  takeStudentListFailure(): StudentListFailure | undefined {
    return state.studentListFailures.shift();
  },
  /** Every student-record request fails so until this is called again without a failure. */
  failDetails(failure?: StudentListFailure): void {
    state.detailsFailure = failure;
  },
  get detailsFailure(): StudentListFailure | undefined {
    return state.detailsFailure;
  },
  reset(): void {
    state = initial();
  },
};
