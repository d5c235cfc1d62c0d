// Test support: the items of the demo school's home bar and of the two staff products' bars.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { palette } from '../../styles/palette';
import { AppIcon } from '../icons/AppIcon';
import { IconData } from '../icons/IconData';
import type { NavBarItem } from './NavBarItem';

const glyph = (codePoint: number) => <AppIcon icon={new IconData(codePoint)} />;

/** The home bar of the demo school, in its navigation order (news tab at index 2). */
export function homeItems(primary: number): NavBarItem[] {
  return [
    ['Families', 0xe801],
    ['Staff', 0xe802],
    ['News and Social', 0xe800],
    ['Students', 0xe803],
    ['Calendar', 0xe804],
  ].map(([title, code]) => ({
    title: title as string,
    icon: glyph(code as number),
    activeColorPrimary: primary,
    iconSize: 26,
  }));
}

export function gradingItems(): NavBarItem[] {
  const item = (title: string, icon: NavBarItem['icon'], iconSize = 26): NavBarItem => ({
    title,
    icon,
    activeColorPrimary: palette.teal,
    iconSize,
  });
  return [
    item('Class', glyph(0xe825)),
    item('Results', glyph(0xe824)),
    item('Scan', <IonIcon icon={add} />, 30),
    item('Help', glyph(0xe890)),
    item('Exit', glyph(0xe8bb)),
  ];
}

export function behaviourItems(primary: number): NavBarItem[] {
  const item = (title: string, icon: NavBarItem['icon']): NavBarItem => ({
    title,
    icon,
    activeColorPrimary: primary,
    iconSize: 24,
  });
  return [
    item('Class', glyph(0xe825)),
    item('History', glyph(0xe824)),
    item('Behaviors', <IonIcon icon={add} />),
    item('Notes', glyph(0xe895)),
    item('Exit', glyph(0xe8bb)),
  ];
}
