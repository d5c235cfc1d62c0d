/*
 * Renders ThemeProvider around real Ionic components in a browser and reads the computed colours,
 * so the whole path is covered: manager, CSS variables on the root element, Ionic's shadow DOM.
 * The manager is built anew for each test with a platform fixed to light, and changes go through
 * setDynamicTheme or setMode. Ionic renders and fades in its own time, so the first check after a
 * change waits for the expected colour.
 */
import { IonApp, IonButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../demo/fixtures/riversideSchoolApp';
import { Globals } from '../globals/Globals';
import { AppSetting } from '../modules/home/modal/AppSetting';
import { AppTheme } from './AppTheme';
import { darkThemeClass } from './applyTheme';
import { ThemeManager, type ThemeModeStore } from './ThemeManager';
import { ThemeProvider } from './ThemeProvider';
import { useAppTheme } from './useThemeManager';

/**
 * Has no saved mode and accepts each save, so the manager starts in its default mode.
 */
const store: ThemeModeStore = { getString: () => undefined, setString: async () => true };
const lightPlatform = { isDark: () => false, onChange: () => () => {} };

let root: Root;
let container: HTMLDivElement;
let manager: ThemeManager;

/**
 * Shows the primary colour as components get it from the hook, apart from the CSS variables, as
 * hex with the alpha first.
 */
function PrimaryProbe() {
  return <span data-testid="probe">{useAppTheme().primaryColor.toString(16)}</span>;
}

function mount(): void {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // flushSync commits the tree and runs the provider's layout effect before mount returns, so the
  // first theme is already written to the root.
  flushSync(() =>
    root.render(
      <ThemeProvider manager={manager}>
        <IonApp>
          <IonHeader>
            <IonToolbar>
              <IonTitle>Riverside</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonButton>Continue</IonButton>
          <PrimaryProbe />
        </IonApp>
      </ThemeProvider>,
    ),
  );
}

/**
 * The toolbar's colour is painted on an element inside its shadow root. Until Ionic has rendered
 * that, the result is undefined, and the waiting callers try again.
 */
const toolbarBackground = () => {
  const painted = container.querySelector('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
  return painted ? getComputedStyle(painted).backgroundColor : undefined;
};
/**
 * The button is likewise painted on an inner element, not on its host.
 */
const buttonBackground = () => {
  const native = container.querySelector('ion-button')?.shadowRoot?.querySelector('.button-native');
  return native ? getComputedStyle(native).backgroundColor : undefined;
};

beforeEach(() => {
  Globals.deviceType = 'phone';
  AppTheme.reset();
  manager = new ThemeManager({
    light: AppTheme.lightTheme,
    dark: AppTheme.darkTheme,
    defaultMode: 'system',
    store,
    brightness: lightPlatform,
  });
});

afterEach(() => {
  // Unmounting ends the provider's subscription before the document is cleaned. The variables and
  // the dark class sit on the root element, which outlives the container, so they have to be
  // removed by hand or the next test would inherit them.
  root.unmount();
  container.remove();
  manager.dispose();
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

describe('ThemeProvider', () => {
  it('applies the built-in theme at once', async () => {
    mount();
    await vi.waitFor(() => expect(toolbarBackground()).toBe('rgb(33, 150, 243)'));
    expect(document.documentElement.classList.contains(darkThemeClass)).toBe(false);
  });

  it("brings the school's colours to the toolbar, its buttons and its title", async () => {
    mount();
    // Waiting for the built-in blue first makes sure that the next colour comes from a later
    // change and not from the first theme.
    await vi.waitFor(() => expect(toolbarBackground()).toBe('rgb(33, 150, 243)'));
    AppTheme.setDynamicTheme(AppSetting.fromJson(riversideSchoolApp), manager);
    // Background_Color__c "#F7FAFC" behind Primary_Color__c "#0B4F6C".
    await vi.waitFor(() => expect(toolbarBackground()).toBe('rgb(247, 250, 252)'));
    const toolbar = container.querySelector('ion-toolbar') as HTMLElement;
    expect(getComputedStyle(toolbar).color).toBe('rgb(11, 79, 108)');
    const title = container.querySelector('ion-title') as HTMLElement;
    // 28px is the bar's title size on a phone, and the centring comes from the school theme's
    // centerTitle.
    expect([getComputedStyle(title).textAlign, getComputedStyle(title).fontSize]).toEqual(['center', '28px']);
    // The button's colour transition may still be running.
    await vi.waitFor(() => expect(buttonBackground()).toBe('rgb(11, 79, 108)'));
    await expect.poll(() => container.querySelector('[data-testid=probe]')?.textContent).toBe('ff0b4f6c');
  });

  it('switches to the dark palette with the dark accent when the mode turns dark', async () => {
    mount();
    AppTheme.setDynamicTheme(AppSetting.fromJson(riversideSchoolApp), manager);
    await vi.waitFor(() => expect(toolbarBackground()).toBe('rgb(247, 250, 252)'));
    // This resolves when the store has answered, not when the page has changed, so the colour
    // still has to be waited for.
    await manager.setMode('dark');
    await vi.waitFor(() => expect(toolbarBackground()).toBe('rgb(0, 0, 0)'));
    const toolbar = container.querySelector('ion-toolbar') as HTMLElement;
    // Dark_Mode_Icon_Color__c "#5FB3D9".
    expect(getComputedStyle(toolbar).color).toBe('rgb(95, 179, 217)');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(document.documentElement.classList.contains(darkThemeClass)).toBe(true);
  });
});
