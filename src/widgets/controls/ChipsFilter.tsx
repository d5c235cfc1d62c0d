import './controls.css';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { Globals } from '../../globals/Globals';
import { argbToCss } from '../../services/utility/colorUtility';
import { remSize, textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { type ChipsSelection, initialChipsSelection, isChipSelected, tapChip } from './chipsSelection';

export interface ChipsFilterProps {
  chips: readonly string[];
  /** The chip selected at start; -1 or any index outside the list selects none. Read once. */
  initialIndex: number;
  /** The tapped chip's label, or "" when the selected chip was tapped off. */
  onSelected: (label: string) => void;
  showCheckIcon?: boolean;
  /** Selected chips in the school's primary colour instead of the app's blue. */
  usePrimaryColor?: boolean;
  /** A tap on the selected chip clears the selection. */
  allowDeselect?: boolean;
}

const appBlue = 0xff0095cd;
const opaqueBlack = 0xff000000;

/**
 * A sideways-scrolling row of single-choice chips. A tap records the new selection at once; the
 * row shows it when its owner next renders it.
 */
export function ChipsFilter({
  chips,
  initialIndex,
  onSelected,
  showCheckIcon = false,
  usePrimaryColor = false,
  allowDeselect = false,
}: ChipsFilterProps) {
  const selection = useRef<ChipsSelection | null>(null);
  selection.current ??= initialChipsSelection(chips.length, initialIndex);
  const theme = useAppTheme();
  const blackPage = theme.scaffoldBackgroundColor >>> 0 === opaqueBlack;
  const accent = argbToCss(usePrimaryColor ? theme.primaryColor : appBlue);
  const page = argbToCss(theme.scaffoldBackgroundColor);
  const labelStyle = {
    ...textStyle('titleLarge'),
    fontSize: remSize(Globals.deviceType === 'tablet' ? 18 : 12),
  };

  return (
    <div className="chips-filter">
      {chips.map((label, index) => {
        const selected = isChipSelected(selection.current!, index);
        const withCheck = selected && showCheckIcon;
        return (
          <button
            // Labels may repeat; a chip is its place in the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: position is identity here
            key={index}
            type="button"
            className="chips-filter__chip"
            aria-pressed={selected}
            style={{
              marginLeft: index === 0 ? 0 : 5,
              paddingRight: withCheck ? 10 : 20,
              background: selected ? accent : blackPage ? '#111c20' : '#f7f8f9',
              borderColor: selected ? accent : '#9e9e9e',
            }}
            onClick={() => {
              const { selection: next, report } = tapChip(selection.current!, index, label, allowDeselect);
              selection.current = next;
              if (report !== undefined) onSelected(report);
            }}
          >
            <TranslationWidget
              text={label}
              shimmerHeight={10}
              builder={(shown) => (
                <span style={{ ...labelStyle, ...(selected ? { color: page } : {}) }}>{shown}</span>
              )}
            />
            {withCheck ? (
              <IonIcon
                icon={checkmarkCircle}
                aria-hidden="true"
                style={{ fontSize: 20, marginLeft: 5, color: blackPage ? '#000' : '#fff' }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
