import './icons.css';
import { useState } from 'react';
import { Globals } from '../../globals/Globals';
import type { FileCache } from '../../services/file_cache/FileCache';
import { systemBrightness } from '../../styles/systemBrightness';
import { useAppTheme } from '../../styles/useThemeManager';
import { schoolLogoUrl } from '../web_view/common/schoolLogoUrl';
import { IconImage } from './IconImage';
import { customIconWidgetUrl } from './iconImageChoice';
import { recordIconThemeType } from './iconThemeType';
import { standaloneLogoUrl } from './standaloneLogo';

export interface CustomIconWidgetProps {
  iconUrl: string;
  darkModeIconUrl?: string | null;
  alt?: string;
  /** The file cache to load through; the app's by default. */
  cache?: FileCache;
}

/**
 * An item's icon image, its dark variant in the dark theme; the school's logo when it fails. In
 * standalone grading mode it is always the grading product's logo.
 */
export function CustomIconWidget({ iconUrl, darkModeIconUrl, alt, cache }: CustomIconWidgetProps) {
  // Recorded before the first drawing, so that this control and every later one see it.
  useState(() => recordIconThemeType(systemBrightness().isDark(), false));
  const theme = useAppTheme();
  const tablet = Globals.deviceType === 'tablet';

  if (Globals.isStandAlone) {
    const size = tablet ? 110 : 80;
    return (
      <img
        className="icon-image"
        src={standaloneLogoUrl(theme.scaffoldBackgroundColor)}
        width={size}
        height={size}
        alt={alt ?? ''}
        style={{ objectFit: 'contain' }}
      />
    );
  }

  const url = customIconWidgetUrl(iconUrl, darkModeIconUrl, Globals);
  return <IconImage urls={[url, schoolLogoUrl()]} size={tablet ? 55 : 40} alt={alt} cache={cache} />;
}
