import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { NavBarItem } from '../../../../widgets/bottom_bar/NavBarItem';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import type { KestroPlusTab } from './kestroPlusTabs';

/** The product's teal: the colour of the selected item. */
export const kestroPlusActiveColor = 0xff03dac6;

/** The bar items of the grading home, in tab order. */
export const KestroPlusBottomNavBar = {
  kestroPlusNavbarItems(tabs: readonly KestroPlusTab[]): NavBarItem[] {
    return tabs.map((tab) => ({
      icon:
        tab.iconCode === 'add' ? (
          <IonIcon icon={add} aria-hidden="true" />
        ) : (
          <AppIcon icon={new IconData(tab.iconCode)} />
        ),
      title: tab.title,
      activeColorPrimary: kestroPlusActiveColor,
      iconSize: tab.iconSize,
    }));
  },
};
