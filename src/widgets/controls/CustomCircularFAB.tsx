/*
 * Draws a round button whose face follows two inputs: the `isLoading` notifier, which swaps the
 * glyph for a loader, and `buttonType`, which picks glyph, fill and accessible name. The fill and
 * size also depend on `Globals`, read during render. The finished button is handed to `Bouncing`,
 * which adds the press feedback around it.
 */
import './controls.css';
import { IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import { argbToCss } from '../../services/utility/colorUtility';
import { AppTheme } from '../../styles/AppTheme';
import { useAppTheme } from '../../styles/useThemeManager';
import { AppIcon } from '../icons/AppIcon';
import { IconData } from '../icons/IconData';
import { CustomLoader } from '../status/CustomLoader';
import { Bouncing } from './Bouncing';

/** The share glyph of the app's icon set. */
const saveAndShareGlyph = new IconData(0xe868);

export interface CustomCircularFABProps {
  isLoading: ValueNotifier<boolean>;
  /** "SaveAndShare", "downloadButton" or another; also names the button. */
  buttonType: string;
  onPressed: () => void;
}

/** A round floating action button that bounces when pressed and shows a loader while `isLoading`. */
export function CustomCircularFAB({ isLoading, buttonType, onPressed }: CustomCircularFABProps) {
  // Subscribes to the notifier, so the owner switches the loader on and off by setting its value,
  // without passing new props.
  const loading = useNotifier(isLoading);
  const theme = useAppTheme();
  const extent = Globals.deviceType === 'tablet' ? 70 : 60;
  // Only "SaveAndShare" gets the primary colour. Other types get white or, in the dark theme, the
  // shimmer colour with its alpha byte replaced by 0x33 (51 of 255, 20% opaque).
  const background =
    buttonType === 'SaveAndShare'
      ? argbToCss(theme.primaryColor)
      : Globals.themeType === 'Dark'
        ? argbToCss((AppTheme.kShimmerBaseColor & 0x00ffffff) | 0x33000000)
        : '#ffffff';

  let content: ReactNode;
  // Loading is tested first, so the loader replaces the glyph for every `buttonType`. The button
  // isn't disabled meanwhile: a press still calls `onPressed`, and the owner must cope with a
  // repeat.
  if (loading) content = <CustomLoader width={20} height={20} />;
  else if (buttonType === 'downloadButton') {
    content = (
      <IonIcon
        icon={download}
        aria-hidden="true"
        style={{ fontSize: 35, color: argbToCss(theme.primaryColor) }}
      />
    );
  } else {
    content = <AppIcon icon={saveAndShareGlyph} size={24} color={theme.scaffoldBackgroundColor} />;
  }

  return (
    <Bouncing
      child={
        <button
          type="button"
          className="circular-fab"
          data-hero-tag={buttonType}
          aria-label={buttonType === 'downloadButton' ? 'Download' : 'Share'}
          aria-busy={loading}
          onClick={onPressed}
          style={{ width: extent, height: extent, background }}
        >
          {content}
        </button>
      }
    />
  );
}
