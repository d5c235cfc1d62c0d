import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { isTablet, useShownText } from './chatTheme';

export interface SelectAssignmentTypeButtonProps {
  /** Glyphs of the app's icon font: the lower and the upper button's. */
  lowerIcon: number;
  upperIcon: number;
  /** 1: the upper button is chosen, 0: the lower one, -1: none. */
  selectedIndex: number;
  onUpper(): void;
  onLower(): void;
  /** [the lower button's label, the upper button's label]. */
  labels: readonly [string, string];
  /** Both choices take no tap (while the choice of one of them runs). */
  disabled?: boolean;
}

function Choice({
  label,
  icon,
  chosen,
  comingSoon,
  disabled,
  onTap,
}: {
  label: string;
  icon: number;
  chosen: boolean;
  comingSoon?: boolean;
  disabled?: boolean;
  onTap(): void;
}) {
  const shown = useShownText(label);
  const soon = useShownText('COMING SOON');
  return (
    <button
      type="button"
      className={`kestro-choice${chosen ? ' kestro-choice--chosen' : ''}${comingSoon ? ' kestro-choice--soon' : ''}`}
      aria-pressed={chosen}
      aria-disabled={comingSoon ? true : undefined}
      disabled={disabled}
      onClick={onTap}
    >
      {comingSoon ? (
        <span className="kestro-choice__soon">
          <small>{soon}</small>
          <span>{shown}</span>
        </span>
      ) : (
        <>
          <AppIcon icon={new IconData(icon)} size={isTablet() ? 20 : 16} />
          <span className="kestro-choice__label">{shown}</span>
        </>
      )}
    </button>
  );
}

/** Two stacked choices (upper, then lower); "Multiple Choice" below is shown as coming soon. */
export function SelectAssignmentTypeButton(props: SelectAssignmentTypeButtonProps) {
  const [lowerLabel, upperLabel] = props.labels;
  return (
    <div className="kestro-choices">
      <Choice
        label={upperLabel}
        icon={props.upperIcon}
        chosen={props.selectedIndex === 1}
        disabled={props.disabled}
        onTap={props.onUpper}
      />
      <Choice
        label={lowerLabel}
        icon={props.lowerIcon}
        chosen={props.selectedIndex === 0}
        comingSoon={lowerLabel === 'Multiple Choice'}
        disabled={props.disabled}
        onTap={props.onLower}
      />
    </div>
  );
}
