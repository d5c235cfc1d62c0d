/*
 * Mounts the app bar in a real browser page and drives it through its buttons' accessible names.
 * Stores, images, translation, analytics, navigation and device settings are replaced by test
 * doubles, whose records the tests then check. `Globals` and the bound services outlive a test, so
 * `beforeEach` sets a known state and `afterEach` unmounts the page before undoing bindings. Most
 * results arrive asynchronously, hence the polling assertions.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavigationService } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import type { FakeAnalytics } from '../../platform/analytics/FakeAnalytics';
import { bindFakeAnalytics } from '../../test/fakeAnalytics';
import { setUpTestStores } from '../../test/testStores';
import { type FakeTranslationService, fakeTranslationFetch } from '../../translator/fakeTranslationFetch';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { bindTestPlatform, type Mounted, mount } from '../web_view/common/renderForTest';
import { AppBarWidget } from './AppBarWidget';
import { bindTestImages, recordNavigation } from './appBarTestSupport';
import { bindSystemSettings, UnavailableSystemSettings } from './systemSettings';

let mounted: Mounted | undefined;
let analytics: FakeAnalytics;
let translation: FakeTranslationService;
let pushed: string[];
/**
 * Created once for all the tests and bound again before each one, so its recorded calls have to be
 * cleared between tests.
 */
const settings = { openAccessibilitySettings: vi.fn(async () => {}), openAppSettings: vi.fn(async () => {}) };

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  bindTestImages({});
  bindSystemSettings(settings);
  translation = fakeTranslationFetch();
  analytics = bindFakeAnalytics();
  pushed = recordNavigation();
  Globals.deviceType = 'phone';
  Globals.isStandAlone = false;
  Globals.selectedLanguage = '';
  // Starts at a value other than the language chosen in the translate test, so picking Spanish is
  // a real change.
  Globals.languageChanged.value = 'English';
  Globals.tabController = undefined;
  Globals.hasShowcaseInitialised.value = false;
  // Tab 3 is the landing tab here; the tour key cases at the end rely on it, with index 3 as a
  // match and index 1 as none.
  Globals.landingPageIndex.value = 3;
  // `mockClear` forgets the calls but keeps an implementation set by a test.
  settings.openAccessibilitySettings.mockClear();
  settings.openAppSettings.mockClear();
});

afterEach(() => {
  // Unmounted first, while the doubles the page uses are still bound.
  mounted?.unmount();
  mounted = undefined;
  translation.restore();
  bindSystemSettings(undefined);
  Globals.isStandAlone = false;
  Globals.tabController = undefined;
});

/**
 * `exact` keeps a name from matching as part of a longer label.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const eventNames = () => analytics.events.map((event) => event.name);

/** A section page whose welcome text follows the language, rebuilt by the bar's `refresh`. */
function SectionPage({ onRefresh }: { onRefresh: (changed: boolean) => void }) {
  // The count itself is never read; raising it makes the page render again, as a real section page
  // does on `refresh`.
  const [, setBuild] = useState(0);
  return (
    <IonPage>
      <AppBarWidget
        refresh={(changed) => {
          onRefresh(changed);
          setBuild((n) => n + 1);
        }}
      />
      <IonContent>
        <TranslationWidget text="Welcome" builder={(text) => <p data-testid="welcome">{text}</p>} />
      </IonContent>
    </IonPage>
  );
}

describe('AppBarWidget', () => {
  it('translate: records the action, then a chosen language rebuilds the page in it', async () => {
    const refresh = vi.fn();
    mounted = await mount(<SectionPage onRefresh={refresh} />);
    await expect.element(page.getByTestId('welcome')).toHaveTextContent('Welcome');
    // Holds back the answers, so the state between choosing a language and receiving its text can
    // be observed.
    translation.hold();
    await userEvent.click(button('Translate'));
    const spanish = page.getByRole('button', { name: 'Spanish', exact: true });
    await userEvent.click(spanish);

    // One call with `true`: neither opening the selector nor closing it may trigger a further
    // refresh.
    await vi.waitFor(() => expect(refresh.mock.calls).toEqual([[true]]));
    expect(Globals.selectedLanguage).toBe('Spanish');
    expect(Globals.languageChanged.value).toBe('Spanish');
    // While the first Spanish answer is pending, the view has no earlier Spanish text to keep, so
    // the English paragraph disappears instead of lingering.
    await expect.element(page.getByTestId('welcome')).not.toBeInTheDocument();
    // Once released, the double answers with the language code in front of the text, which proves
    // that the request was made for `es`.
    translation.release();
    await expect.element(page.getByTestId('welcome')).toHaveTextContent('[es] Welcome');
    // The whole list is compared, so a missing, repeated or reordered event fails the test.
    expect(eventNames()).toEqual([
      'google_translation_standard',
      'language_translate',
      'language_translated_spanish',
    ]);
  });

  it('opens the language selector even when analytics cannot send', async () => {
    // Makes the analytics double reject events; a failed log must not keep the sheet from opening.
    analytics.refuseEvents = new Error('refused');
    mounted = await mount(<SectionPage onRefresh={vi.fn()} />);
    await userEvent.click(button('Translate'));
    await expect.element(page.getByRole('button', { name: 'Spanish', exact: true })).toBeVisible();
  });

  it("accessibility: records the action and opens the device's accessibility settings", async () => {
    mounted = await mount(<SectionPage onRefresh={vi.fn()} />);
    await userEvent.click(button('Accessibility'));
    await vi.waitFor(() => expect(settings.openAccessibilitySettings).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(eventNames()).toEqual(['accessibility_standard']));
  });

  it('accessibility in a browser says the device settings are not available there', async () => {
    // Replaces the mock bound in `beforeEach` with the implementation used where there are no
    // device settings; the tap has to end in a visible message.
    bindSystemSettings(new UnavailableSystemSettings());
    mounted = await mount(<SectionPage onRefresh={vi.fn()} />);
    await userEvent.click(button('Accessibility'));
    await expect.element(page.getByText('The device settings are not available here')).toBeVisible();
  });

  // Columns: the entry tapped, the paths it pushes and the number of calls to the app settings.
  // Permissions pushes no path, because it leads to the device's settings for the app.
  it.each([
    ['Information', ['/information'], 0],
    ['Settings', ['/settings'], 0],
    ['Permissions', [], 1],
  ])('help: "%s" closes the sheet, then opens its page', async (entry, paths, appSettings) => {
    // Whether the sheet had closed by the time each page was opened.
    const closedWhenOpened: boolean[] = [];
    // Reads the sheet's class at the very moment a page opens; checking after the test's click
    // would miss a page opened too early. A sheet absent from the document counts as not closed,
    // since `undefined === true` is false.
    const noteSheet = () => {
      const sheet = document.querySelector('ion-modal.app-bar-help');
      closedWhenOpened.push(sheet?.classList.contains('overlay-hidden') === true);
    };
    // Takes the place of the recorder from `beforeEach`, so it has to fill `pushed` itself besides
    // noting the sheet's state.
    NavigationService.bind({
      push: (path) => {
        pushed.push(path);
        noteSheet();
      },
      pathname: () => '/home/tab0',
      entered: async () => {},
    });
    // Permissions goes through this port and not through `push`, so the sheet's state is noted
    // here too.
    settings.openAppSettings.mockImplementation(async () => noteSheet());
    mounted = await mount(<SectionPage onRefresh={vi.fn()} />);
    await userEvent.click(button('Help'));
    await expect.element(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    expect(
      [...document.querySelectorAll('.app-bar-help__entry')].map((row) => row.textContent?.trim()),
    ).toEqual(['Information', 'Settings', 'Permissions']);
    await userEvent.click(button(entry));
    // Exactly one entry, and it is true: one destination was opened, after the sheet had closed.
    await vi.waitFor(() => expect(closedWhenOpened).toEqual([true]));
    expect(pushed).toEqual(paths);
    expect(settings.openAppSettings).toHaveBeenCalledTimes(appSettings);
  });

  it('search opens the search page', async () => {
    mounted = await mount(<SectionPage onRefresh={vi.fn()} />);
    await userEvent.click(button('Search'));
    expect(pushed).toEqual(['/search']);
  });

  it('in standalone grading mode keeps translate and accessibility and shows only its own action', async () => {
    Globals.isStandAlone = true;
    mounted = await mount(
      <IonPage>
        <AppBarWidget refresh={vi.fn()} actionButton={<IonButton aria-label="Scan">Scan</IonButton>} />
      </IonPage>,
    );
    await expect.element(button('Scan')).toBeVisible();
    // `query()` looks once without waiting. The wait for Scan above ensures the bar is drawn, so
    // null means the button is left out.
    expect(button('Search').query()).toBeNull();
    expect(button('Help').query()).toBeNull();
    await expect.element(button('Translate')).toBeVisible();
    await expect.element(button('Accessibility')).toBeVisible();
  });

  it('calls onTap from the logo', async () => {
    const onTap = vi.fn();
    mounted = await mount(
      <IonPage>
        <AppBarWidget refresh={vi.fn()} onTap={onTap} />
      </IonPage>,
    );
    await userEvent.click(button('School logo'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('tour keys', () => {
  // Collects the tour ids in document order. The bar draws translate before accessibility, and the
  // last test takes the two apart by that position.
  const ids = () =>
    [...document.querySelectorAll('button')]
      .map((element) => element.id)
      .filter((id) => id.startsWith('tour-'));

  // The keys are expected only when the current tab is the landing tab and the tour has not been
  // shown; the other rows each break one of these conditions.
  it.each([
    ['on the landing tab before the tour', { index: 3 }, false, true],
    ['on another tab', { index: 1 }, false, false],
    ['after the tour was shown', { index: 3 }, true, false],
    ['without home tabs', undefined, false, false],
  ])('%s the icons carry the tour keys: %s', async (_case, tabs, tourShown, keyed) => {
    Globals.tabController = tabs;
    Globals.hasShowcaseInitialised.value = tourShown;
    mounted = await mount(
      <IonPage>
        <AppBarWidget refresh={vi.fn()} />
      </IonPage>,
    );
    await expect.element(button('Translate')).toBeVisible();
    const [translate, accessibility] = ids();
    // Both ids must equal their keys for a true result. In the unkeyed cases one differing id is
    // enough to give false.
    expect(translate === Globals.translateIconKey && accessibility === Globals.accessibilityIconKey).toBe(
      keyed,
    );
    // Holds in both cases: an id that is not the bare key still begins with it, which is also why
    // `ids` can find it by prefix.
    expect(translate.startsWith(Globals.translateIconKey)).toBe(true);
  });
});
