import './commonCustomNavBar.css';
import { type CSSProperties, useState } from 'react';
import { lazyModule } from '../../app/lazyPage';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { useAppTheme } from '../../styles/useThemeManager';
import { RippleEffect } from '../controls/RippleEffect';
import { LabelSizeGroup, LabelSizeGroupContext } from './LabelSizeGroup';
import { leaveProduct } from './leaveProduct';
import { NavBarCenterItem } from './NavBarCenterItem';
import type { NavBarItem } from './NavBarItem';
import { NavBarRegularItem } from './NavBarRegularItem';
import { navBarTap, showsRedDot } from './navBarRules';

export interface CommonCustomNavBarWidgetProps {
  /** The tab view's current index. */
  selectedIndex: number;
  items: readonly NavBarItem[];
  /** Called with the index of a tapped item (not for a product bar's exit, which leaves the product). */
  onItemSelected: (index: number) => void;
  /** Fill of the ring around the centre item: the page background. */
  backgroundColor: Argb;
  /** The home page's bar (with the new-posts dot) rather than a staff product's. */
  isHomeNavBar: boolean;
  /** The raised item: `Globals.centerIconIndex` on the home bar, 2 on the product bars. */
  centerIndex: number;
  /** The grading product's bar, whose exit asks first while a chat is under way. */
  isFromKestroPlus?: boolean;
  /** The grading chat's visited steps (`OcrOverrides.chatPromptIndexValue`); none when absent. */
  chatPromptIndexValue?: { readonly value: readonly number[] };
}

const opaqueBlack = 0xff000000;

/** The dialog (and Ionic's modal) only once a product's exit asks for it. */
const loadConfirmLeave = lazyModule(() => import('./confirmLeave'));

/**
 * The app's bottom bar: one evenly spread slot per item, the centre item raised as a round button.
 * The bar only draws the items and reports taps; the tab view owns the tabs.
 */
export function CommonCustomNavBarWidget({
  selectedIndex,
  items,
  onItemSelected,
  backgroundColor,
  isHomeNavBar,
  centerIndex,
  isFromKestroPlus = false,
  chatPromptIndexValue,
}: CommonCustomNavBarWidgetProps) {
  const theme = useAppTheme();
  const blackPage = theme.scaffoldBackgroundColor >>> 0 === opaqueBlack;
  // Every theme of the app has a primary container colour.
  const shadow = theme.colorScheme.primaryContainer;
  const style = {
    background: blackPage ? '#000' : '#fff',
    '--nav-bar-shadow': `0 ${isHomeNavBar ? -5 : -2}px 5px ${argbToCss(((shadow & 0x00ffffff) | 0x33000000) >>> 0)}`,
  } as CSSProperties;

  const [labelSizes] = useState(() => new LabelSizeGroup());
  const tap = (index: number) => {
    const action = navBarTap(index, {
      isHomeNavBar,
      isFromKestroPlus,
      chatSteps: chatPromptIndexValue?.value ?? [],
      isKestroPlusActive: Globals.isKestroPlusActive,
    });
    if (action.kind === 'select') onItemSelected(action.index);
    else if (action.kind === 'leave') leaveProduct();
    else
      void loadConfirmLeave().then(
        ({ confirmLeave }) => confirmLeave(action.question, leaveProduct),
        (error: unknown) => console.error('The exit dialog could not be loaded:', error),
      );
  };

  return (
    <nav className="nav-bar" style={style} data-home-bar={isHomeNavBar}>
      <LabelSizeGroupContext.Provider value={labelSizes}>
        <div className="nav-bar__row" role="tablist">
          {items.map((item, index) => (
            <NavBarSlot
              // The items are the tabs, in tab order: a slot is its tab.
              // biome-ignore lint/suspicious/noArrayIndexKey: position is identity here
              key={index}
              index={index}
              item={item}
              isSelected={index === selectedIndex}
              isCenter={index === centerIndex}
              isHomeNavBar={isHomeNavBar}
              backgroundColor={backgroundColor}
              onTap={tap}
            />
          ))}
        </div>
      </LabelSizeGroupContext.Provider>
    </nav>
  );
}

function NavBarSlot({
  index,
  item,
  isSelected,
  isCenter,
  isHomeNavBar,
  backgroundColor,
  onTap,
}: {
  index: number;
  item: NavBarItem;
  isSelected: boolean;
  isCenter: boolean;
  isHomeNavBar: boolean;
  backgroundColor: Argb;
  onTap: (index: number) => void;
}) {
  const newPosts = useNotifier(Globals.redDotIndicator);
  const showRedDot = showsRedDot(isHomeNavBar, index, Globals.newsScreenIndex, newPosts);
  return (
    <button
      type="button"
      className={`nav-bar__slot ion-activatable${isCenter ? ' nav-bar__slot--center' : ''}`}
      aria-selected={isSelected}
      role="tab"
      data-index={index}
      onClick={() => onTap(index)}
    >
      {isCenter ? (
        <NavBarCenterItem
          item={item}
          isSelected={isSelected}
          isHomeNavBar={isHomeNavBar}
          showRedDot={showRedDot}
          backgroundColor={backgroundColor}
        />
      ) : (
        <NavBarRegularItem
          item={item}
          isSelected={isSelected}
          isHomeNavBar={isHomeNavBar}
          showRedDot={showRedDot}
        />
      )}
      <RippleEffect />
    </button>
  );
}
