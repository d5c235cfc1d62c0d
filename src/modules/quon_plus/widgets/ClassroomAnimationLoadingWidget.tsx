/*
 * Draws the import overlay from a single number, the notifier's current step. That number decides
 * which circles are filled and which text runs below them, and a new value redraws both. Colours
 * of the circles still to come follow the app theme.
 */
import './classroomAnimationLoading.css';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { argbToCss } from '../../../services/utility/colorUtility';
import { useAppTheme } from '../../../styles/useThemeManager';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../plus_common_widgets/plusColours';
import { CustomRotateAnimatedTextBottomToTop } from './CustomRotateAnimatedTextBottomToTop';
import { JumpingDotsProgressIndicator } from './JumpingDotsProgressIndicator';

/** The text of each step of the first roster import. */
export function getCurrentTextValue(step: number): string {
  // Numbers other than 1 and 2 fall through to the last text, so 3 and 7 read alike. The leading
  // spaces and the line break are part of the string.
  if (step === 1) return '    Connecting to\nGoogle Classroom';
  if (step === 2) return 'Syncing class rosters';
  return 'Almost done!';
}

/**
 * The overlay of the first roster import: three numbered steps joined by jumping dots, the steps
 * reached so far filled, and the current step's text rising in under them.
 */
export function ClassroomAnimationLoadingWidget({ step }: { step: ValueNotifier<number> }) {
  const current = useNotifier(step);
  const background = useAppTheme().scaffoldBackgroundColor;
  // A circle not yet reached swaps the theme's colours: the opposite panel as its fill, the
  // background as its digit.
  const opposite = isBlackBackground(background) ? plusLightPanel : plusDarkPanel;
  const circle = (n: number) => {
    // At step 2 circles 1 and 2 are filled and 3 is not.
    const reached = current >= n;
    return (
      <span
        className="quon-loading__step"
        data-testid={`quon-loading-step-${n}`}
        data-reached={reached}
        style={{
          background: reached ? '#03dac6' : argbToCss(opposite),
          color: reached ? '#ffffff' : argbToCss(background),
        }}
      >
        {n}
      </span>
    );
  };
  // Also the key of the animated text: new words mount a new element, so the animation starts
  // over, while a step with the same words leaves it running.
  const text = getCurrentTextValue(current);
  return (
    <div className="quon-loading" data-testid="quon-loading-overlay" role="status" aria-label={text}>
      <div className="quon-loading__steps" aria-hidden="true">
        {circle(1)}
        <JumpingDotsProgressIndicator />
        {circle(2)}
        <JumpingDotsProgressIndicator />
        {circle(3)}
      </div>
      <CustomRotateAnimatedTextBottomToTop key={text} text={text} />
    </div>
  );
}
