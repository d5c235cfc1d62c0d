/*
 * Renders students as a list of buttons that pass the tapped student back to the caller. The
 * caller also supplies the rows for the loading state: `students` is drawn as given either way,
 * and `isLoading` makes the buttons inert and puts the list under a shimmer.
 */
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';

/** Five stand-in rows drawn under a shimmer while a list loads. */
export const placeholderRows: readonly VantrelPlusSearchModel[] = [1, 2, 3, 4, 5].map((n) => ({
  id: String(n),
  firstNameC: 'Name',
  lastNameC: 'lastName',
  classC: `Class ${n}`,
  studentIdC: `ID ${n}`,
  toJson: () => ({}),
}));

/**
 * A missing part becomes empty text but the space between stays, so a record with only the first
 * name "Leo" gives "Leo " and one with neither gives a single space.
 */
export function fullName(student: VantrelPlusSearchModel): string {
  return `${student.firstNameC ?? ''} ${student.lastNameC ?? ''}`;
}

export interface SearchResultRowsProps {
  students: readonly VantrelPlusSearchModel[];
  isLoading?: boolean;
  label: string;
  /**
   * Without a handler the rows still render as buttons, and a tap does nothing.
   */
  onTap?: (student: VantrelPlusSearchModel) => void;
}

/** Students as rows of name and class, in alternating shades; loading rows under a shimmer. */
export function SearchResultRows({ students, isLoading = false, label, onTap }: SearchResultRowsProps) {
  const list = (
    <ul className={`vp-rows${isLoading ? ' vp-rows--loading' : ''}`} aria-label={label} aria-busy={isLoading}>
      {students.map((student, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: students may lack an id; the list is rebuilt whole
          key={`${student.id ?? ''}-${index}`}
          className={index % 2 === 1 ? 'vp-row vp-row--odd' : 'vp-row'}
        >
          <button
            type="button"
            className="vp-row__button"
            disabled={isLoading}
            aria-hidden={isLoading || undefined}
            tabIndex={isLoading ? -1 : undefined}
            onClick={() => onTap?.(student)}
          >
            <span className="vp-row__name">{fullName(student)}</span>
            <span className="vp-row__class">
              <span>{student.classC ?? 'NA'}</span>
              <span className="vp-row__class-label">
                <T text="Class" />
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
  return isLoading ? <ShimmerLoading isLoading child={list} /> : list;
}
