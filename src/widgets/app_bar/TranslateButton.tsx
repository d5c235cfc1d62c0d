/*
 * Draws the translate button, with an id from the tutorial key; the caller's `onPress` does the
 * opening.
 */
import { Globals } from '../../globals/Globals';
import { eventLabel, logBarAction } from './activityLogs';
import { appBarIconSize } from './appBarSizes';
import { BarIconButton } from './BarIconButton';
import translateIcon from './translateIcon.svg';
import { useTutorialKey } from './useTutorialKey';

/** Opens the language selector, after recording the action. */
export function TranslateButton({ onPress }: { onPress: () => void }) {
  const id = useTutorialKey(Globals.translateIconKey);
  const size = appBarIconSize();
  return (
    <BarIconButton
      id={id}
      label="Translate"
      onClick={() => {
        // Sends two events in this order, "google_translation_standard" and "language_translate".
        // The call returns at once, so `onPress` runs within the same tap even if logging fails.
        logBarAction(
          '43',
          'Google Translation',
          eventLabel('Google Translation Standard'),
          'language_translate',
        );
        onPress();
      }}
    >
      <img src={translateIcon} alt="" width={size} height={size} />
    </BarIconButton>
  );
}
