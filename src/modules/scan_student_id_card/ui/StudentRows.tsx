/*
 * Turns a scanner bloc state into what the check-in pages draw: shimmering placeholders, a
 * scrolling list of tappable students, or a message. StudentStateView chooses by the class of the
 * state and passes a non-empty result to VirtualRows, which mounts just the rows near the
 * viewport. Placeholders use the same card widget as real rows, so the layout keeps its shape when
 * the data arrives. SearchMessage stands apart: the caller's flag drives it, not the bloc.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { displayHeight } from '../../../services/utility/device/displaySize';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import {
  ScanStudentErrorReceived,
  ScanStudentSearchSuccess,
  type StudentIdCardScannerState,
  StudentListSucess,
  StudentScanLoading,
} from '../bloc/ScanStudentIdCardState';
import { ScanStudentListDivider, StudentCardListWidget } from '../widgets/CheckInWidgets';

/** Rows drawn while loading; only their shapes show, under the shimmer (no photos, nothing fetched). */
export function placeholderStudents(count: number): VantrelPlusDetailsModel[] {
  // The index keeps each student id distinct, which matters because PlaceholderRows uses it as the
  // React key: a count of 3 gives StudentId 0, 1 and 2.
  return Array.from(
    { length: count },
    (_, i) =>
      new VantrelPlusDetailsModel({
        firstNameC: `FirstName ${i}`,
        lastNameC: `LastName ${i}`,
        studentIdC: `StudentId ${i}`,
      }),
  );
}

/**
 * The wrapper announces loading once as a status, while the rows are hidden from screen readers so
 * that the made-up names are not read out.
 */
function PlaceholderRows({ count }: { count: number }) {
  return (
    <div
      className="check-in-rows check-in-rows--loading"
      role="status"
      aria-busy="true"
      aria-label="Loading students"
    >
      {placeholderStudents(count).map((student) => (
        <div key={student.studentIdC} className="check-in-rows__placeholder" aria-hidden="true">
          <ShimmerLoading isLoading child={<StudentCardListWidget student={student} />} />
        </div>
      ))}
    </div>
  );
}

/**
 * Height in pixels assumed for a student row until it is mounted and measured. For 100 students
 * without an end element the list starts out 100 × 77 = 7,700 pixels high.
 */
const ROW_HEIGHT = 77;

/** Students as rows, only those in view mounted (the school's list can hold 10,000). */
function VirtualRows({
  students,
  label,
  end,
  onTap,
}: {
  students: readonly VantrelPlusDetailsModel[];
  label: string;
  end?: ReactNode;
  onTap: (student: VantrelPlusDetailsModel) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The end element takes one extra index after the last student. With 3 students and an end,
  // count is 4 and index 3 is the end: it is estimated at 160 pixels, and students[3] is
  // undefined, which makes the row below draw end instead of a button.
  const count = students.length + (end ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === students.length ? 160 : ROW_HEIGHT),
    overscan: 8,
  });
  // The inner list is given the full estimated height, so the scroll bar reflects all rows
  // although few are mounted, and each row is shifted to its own start offset. The virtualizer's
  // measureElement reads data-index to know which row it measured, so that attribute has to stay.
  return (
    <div ref={scroller} className="check-in-rows" data-testid="check-in-rows">
      <ul aria-label={label} style={{ height: virtualizer.getTotalSize() }} className="check-in-rows__list">
        {virtualizer.getVirtualItems().map((item) => {
          const student = students[item.index];
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="check-in-rows__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {student ? (
                <>
                  <button type="button" className="check-in-rows__button" onClick={() => onTap(student)}>
                    <StudentCardListWidget student={student} />
                  </button>
                  {item.index < students.length - 1 ? <ScanStudentListDivider indent={56} /> : null}
                </>
              ) : (
                end
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The paragraph is mounted only while shown, so its alert role lets screen readers announce it
 * when it appears.
 */
export function SearchMessage({ shown }: { shown: boolean }) {
  return shown ? (
    <p className="check-in-message" role="alert">
      <TranslationWidget text="Please Search With Minimum 3 Characters" hideLoader builder={(text) => text} />
    </p>
  ) : null;
}

/** A list bloc's or search bloc's state as the check-in pages show it. */
export function StudentStateView({
  state,
  placeholders,
  label,
  end,
  onTap,
}: {
  state: StudentIdCardScannerState;
  placeholders: number;
  label: string;
  /**
   * Drawn after the last student, so it appears only when the result holds at least one; the
   * loading, empty and error branches leave it out.
   */
  end?: ReactNode;
  onTap: (student: VantrelPlusDetailsModel) => void;
}) {
  if (state instanceof StudentScanLoading) return <PlaceholderRows count={placeholders} />;
  // The full list and the search results both carry their students in obj and share this branch.
  // An empty array gets the no-data message rather than a blank list.
  if (state instanceof StudentListSucess || state instanceof ScanStudentSearchSuccess) {
    if (state.obj.length === 0) {
      return (
        <NoDataFoundErrorWidget
          isEvents={false}
          isNews={false}
          isResultNotFound={false}
          isSearchpage
          marginTop={displayHeight() * 0.15}
        />
      );
    }
    return <VirtualRows students={state.obj} label={label} end={end} onTap={onTap} />;
  }
  if (state instanceof ScanStudentErrorReceived) return <ErrorMsgWidget />;
  // A state of another class, such as one before anything was requested, draws nothing.
  return null;
}
