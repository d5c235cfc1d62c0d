/*
 * Draws one collapsible header with a scrolling list of standards below it. The tile holds no
 * state of its own: the parent passes expanded and loading, reacts to onTap, and receives the
 * result of a pick through onSelected. A tap on a standard runs chooseStandard on the shared
 * record first and then hands its choice up.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Globals } from '../../../../globals/Globals';
import { textWidget } from '../../../../translator/textWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { SubjectDetailList } from '../../modal/SubjectDetailList';
import { chooseStandard, type StandardChoice } from './rubricViews';

const accent = '#03dac6';

export interface CustomExpansionTileProps {
  title: string;
  /**
   * The parent must change this in answer to onTap, otherwise the tile stays as it is.
   */
  expanded: boolean;
  /**
   * Has an effect only while expanded: the list is then wrapped in a shimmer. A collapsed tile
   * shows no sign of loading.
   */
  loading: boolean;
  onTap: () => void;
  standards: readonly SubjectDetailList[];
  record: KestroPlusSectionInfo;
  onSelected: (choice: StandardChoice) => void;
}

/** One domain of the standard picker: its header, and when expanded its standards; a pick goes into the record. */
export function CustomExpansionTile({
  title,
  expanded,
  loading,
  onTap,
  standards,
  record,
  onSelected,
}: CustomExpansionTileProps) {
  const dark = Globals.themeType === 'Dark';
  // Built once and used by both the loading and the loaded branch, so the two have the same size.
  const list = (
    <div
      style={{ height: 250, width: '80vw', overflowY: 'auto', paddingBottom: 100, boxSizing: 'border-box' }}
    >
      {standards.map((standard, index) => (
        <button
          type="button"
          key={standard.id ?? index}
          onClick={(event) => {
            // The index points into this same standards array, so the array must not be filtered
            // or sorted for display alone.
            onSelected(chooseStandard(record, standards, index));
            // Drops the focus from the tapped row. currentTarget is valid only during the event's
            // dispatch, so this has to stay synchronous.
            event.currentTarget.blur();
          }}
          style={{
            display: 'block',
            width: '100%',
            margin: '6px 0',
            padding: 10,
            borderRadius: 8,
            border: 'none',
            background: '#fff',
            color: '#000',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {standard.standardAndDescriptionC}
        </button>
      ))}
    </div>
  );
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: 12,
          border: `1px solid ${accent}`,
          background: dark ? '#000' : '#fff',
          padding: '10px 14px',
          cursor: 'pointer',
        }}
      >
        {textWidget(title, {
          textTheme: { fontSize: '1rem', fontWeight: 500, color: dark ? accent : '#00796b' },
        })}
        <IonIcon icon={expanded ? chevronUp : chevronDown} style={{ color: accent }} aria-hidden="true" />
      </button>
      {expanded ? loading ? <ShimmerLoading isLoading child={list} /> : list : null}
    </div>
  );
}
