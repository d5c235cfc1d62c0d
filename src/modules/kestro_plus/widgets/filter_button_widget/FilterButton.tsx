import { Globals } from '../../../../globals/Globals';
import { textWidget } from '../../../../translator/textWidget';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import type { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';

const filterGlyph = new IconData(59595);

/** Whether any filter is on: the red dot. The standard's id alone does not count. */
export const filterIsOn = (f: SelectedFilterValueModel) =>
  [f.assignmentType, f.subject, f.grade, f.domain, f.standardName, f.startDate, f.endDate].some(Boolean);

/** The history's filter control: the filter icon and "Filter", with a red dot while a filter is on. */
export function FilterButton({ filter, onTap }: { filter: SelectedFilterValueModel; onTap: () => void }) {
  const tablet = Globals.deviceType === 'tablet';
  const on = filterIsOn(filter);
  return (
    <button
      type="button"
      className="kestro-filter-button"
      style={{ minHeight: tablet ? 50 : 45 }}
      aria-label={on ? 'Filter, a filter is on' : 'Filter'}
      onClick={onTap}
    >
      <span className="kestro-filter-button__icon">
        <AppIcon icon={filterGlyph} size={tablet ? 38 : 28} color="#000" />
        {on ? <span className="kestro-filter-button__dot" data-testid="filter-dot" /> : null}
      </span>
      {textWidget('Filter', { textTheme: { fontSize: tablet ? '1.125rem' : '0.875rem', color: '#000' } })}
    </button>
  );
}
