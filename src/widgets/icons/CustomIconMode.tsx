import './icons.css';
import { useState } from 'react';
import { Globals } from '../../globals/Globals';
import type { FileCache } from '../../services/file_cache/FileCache';
import { systemBrightness } from '../../styles/systemBrightness';
import { defaultIconUrl as appDefaultIconUrl } from './defaultIconUrl';
import { IconImage } from './IconImage';
import { customIconModeChoice } from './iconImageChoice';
import { recordIconThemeType } from './iconThemeType';

export interface CustomIconModeProps {
  iconUrl: string;
  darkModeIconUrl?: string | null;
  /** Show `iconUrl` unchanged whatever the theme. */
  ignoreDarkMode?: boolean;
  /** Shown when the icon fails; the app's generic icon by default. */
  defaultIconUrl?: string;
  alt?: string;
  cache?: FileCache;
}

/**
 * An item's icon image with its dark-mode variant; in the dark theme an icon without a variant is
 * shown inverted. When the image fails the generic icon shows.
 */
export function CustomIconMode({
  iconUrl,
  darkModeIconUrl,
  ignoreDarkMode = false,
  defaultIconUrl = appDefaultIconUrl(),
  alt,
  cache,
}: CustomIconModeProps) {
  useState(() => recordIconThemeType(systemBrightness().isDark(), true));
  const { url, inverted } = customIconModeChoice(iconUrl, darkModeIconUrl, ignoreDarkMode, Globals);
  return (
    <IconImage
      urls={[url, defaultIconUrl]}
      size={Globals.deviceType === 'tablet' ? 55 : 40}
      invertFirst={inverted}
      alt={alt}
      cache={cache}
    />
  );
}
