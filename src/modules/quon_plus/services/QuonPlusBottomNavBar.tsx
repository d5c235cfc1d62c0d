/*
 * Supplies the product home with its bar items and its tab screens. The two lists are tied by
 * position alone: QuonPlusHome shows the screen whose index equals that of the tapped item. It
 * builds both once, when it mounts, and renders a screen only after its tab was first chosen.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { NavBarItem } from '../../../widgets/bottom_bar/NavBarItem';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { QuonPlusClass } from '../ui/class/QuonPlusClass';
import { QuonPlusEditSkills } from '../ui/edit_skills/QuonPlusEditSkills';
import { QuonPlusExit } from '../ui/QuonPlusExit';
import { QuonPlusHistory } from '../ui/quon_plus_history/QuonPlusHistory';
import { QuonPlusNotesStudentList } from '../ui/quon_plus_notes_section/quon_plus_notes_student_list/QuonPlusNotesStudentList';

export const quonPlusActiveColor = 0xff03dac6;

/** The tabs of the product home, in bar order: label, bar glyph (absent: the standard "add"), item size. */
export const quonPlusTabs = [
  { title: 'Class', glyph: 0xe825, iconSize: 26 },
  { title: 'History', glyph: 0xe824, iconSize: 26 },
  { title: 'Behaviors', glyph: undefined, iconSize: 30 },
  { title: 'Notes', glyph: 0xe895, iconSize: 26 },
  { title: 'Exit', glyph: 0xe8bb, iconSize: 26 },
] as const;

/** The product home's bar items and tab screens. */
export const QuonPlusBottomNavBar = {
  quonPlusNavbarItems(): NavBarItem[] {
    // The test is for undefined, so Behaviors, the one tab without a glyph, gets the Ionicons
    // "add".
    return quonPlusTabs.map((tab) => ({
      icon:
        tab.glyph === undefined ? (
          <IonIcon icon={add} aria-hidden="true" />
        ) : (
          <AppIcon icon={new IconData(tab.glyph)} size={24} />
        ),
      title: tab.title,
      activeColorPrimary: quonPlusActiveColor,
      iconSize: tab.iconSize,
    }));
  },

  /** The screens of the tabs. */
  quonPlusBuildPersistentScreens(): ReactElement[] {
    // Keep this order in step with quonPlusTabs and with EXIT_TAB (4) in QuonPlusHome. The decimal
    // title icons are the bar's glyphs again: 59428 is 0xe824 (History) and 59541 is 0xe895
    // (Notes).
    return [
      <div key="class" className="quon-home__class">
        <QuonPlusClass icon={new IconData(0xe825)} />
      </div>,
      <QuonPlusHistory key="history" titleIcon={new IconData(59428)} />,
      <QuonPlusEditSkills key="behaviors" icon={new IconData(0xe898)} />,
      <QuonPlusNotesStudentList key="notes" titleIcon={new IconData(59541)} />,
      <QuonPlusExit key="exit" />,
    ];
  },
};
