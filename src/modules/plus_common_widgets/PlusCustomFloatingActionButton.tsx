import './plusChrome.css';
import { useAppTheme } from '../../styles/useThemeManager';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { IconData } from '../../widgets/icons/IconData';

const actionIcon = new IconData(0xe868);

/** The products' round orange action button. `label` names the action for screen readers. */
export function PlusCustomFloatingActionButton({
  onPressed,
  label,
}: {
  onPressed: () => void;
  label: string;
}) {
  const theme = useAppTheme();
  return (
    <button type="button" className="plus-fab" aria-label={label} onClick={onPressed}>
      <AppIcon icon={actionIcon} size={28} color={theme.scaffoldBackgroundColor} />
    </button>
  );
}
