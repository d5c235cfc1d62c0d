import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../globals/Globals';
import type { FakeAnalytics } from '../platform/analytics/FakeAnalytics';
import type { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { bindFakeAnalytics } from '../test/fakeAnalytics';
import { setUpTestStores } from '../test/testStores';
import { type FakeTranslationService, fakeTranslationFetch } from './fakeTranslationFetch';
import { LanguageSelector } from './LanguageSelector';
import { type Mounted, mountForTest } from './mountForTest';
import { TranslationAPI } from './TranslationAPI';
import { TranslatorContext } from './TranslatorContext';

let prefs: MemoryPreferences;
let analytics: FakeAnalytics;
let service: FakeTranslationService;
let mounted: Mounted | undefined;
const notify = vi.fn();
const onChanged = vi.fn();
const onDidDismiss = vi.fn();

beforeEach(async () => {
  ({ prefs } = await setUpTestStores());
  service = fakeTranslationFetch();
  analytics = bindFakeAnalytics();
  Globals.selectedLanguage = '';
  Globals.languageChanged.value = 'English';
  Globals.deviceType = 'phone';
  notify.mockClear();
  onChanged.mockClear();
  onDidDismiss.mockClear();
});

afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
  service.restore();
  await page.viewport(390, 844);
});

function openSheet(): void {
  mounted = mountForTest(
    <TranslatorContext.Provider
      value={{ translate: (text, code) => TranslationAPI.translate(text, code), notify }}
    >
      <LanguageSelector isOpen onDidDismiss={onDidDismiss} onChanged={onChanged} />
    </TranslatorContext.Provider>,
  );
}

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.language-selector-row')];
const names = () => rows().map((row) => row.textContent);
const row = (name: string) => rows().find((candidate) => candidate.textContent === name)!;
const searchInput = () => document.querySelector<HTMLInputElement>('.language-selector-search input')!;

async function presented(): Promise<void> {
  await vi.waitFor(() => expect(rows()).toHaveLength(110));
  await vi.waitFor(() =>
    expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true),
  );
  // Let the sheet finish sliding in.
  await new Promise((resolve) => setTimeout(resolve, 600));
}

describe('LanguageSelector', () => {
  it('lists every language with English current when none was saved', async () => {
    openSheet();
    await presented();
    expect(row('English').getAttribute('aria-current')).toBe('true');
    expect(rows().filter((candidate) => candidate.hasAttribute('aria-current'))).toHaveLength(1);
    await page.screenshot({ path: '../../test-results/shots/language-selector-phone.png' });

    // The whole list can be scrolled into the visible part of the sheet.
    await document
      .querySelector<HTMLIonContentElement>('ion-content.language-selector-content')!
      .scrollToBottom(0);
    await vi.waitFor(() =>
      expect(row('Zulu').getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight),
    );
  });

  it('grows to 82 % of the height in landscape', async () => {
    openSheet();
    await presented();
    const sheet = document.querySelector('ion-modal')!;
    expect(await sheet.getCurrentBreakpoint()).toBe(0.6);
    await page.viewport(844, 390);
    await vi.waitFor(async () => expect(await sheet.getCurrentBreakpoint()).toBe(0.82));
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.screenshot({ path: '../../test-results/shots/language-selector-landscape.png' });
  });

  it('filters by the start of the name, letter case aside, and shows every language once cleared', async () => {
    openSheet();
    await presented();
    await userEvent.fill(searchInput(), 'ch');
    await vi.waitFor(() => expect(names()).toEqual(['Chinese (Simplified)', 'Chinese (Traditional)']));
    await userEvent.fill(searchInput(), 'CH');
    await vi.waitFor(() => expect(names()).toEqual(['Chinese (Simplified)', 'Chinese (Traditional)']));
    await page.screenshot({ path: '../../test-results/shots/language-selector-search.png' });
    await userEvent.fill(searchInput(), 'ish');
    await vi.waitFor(() => expect(names()).toEqual([]));
    await userEvent.click(
      document.querySelector<HTMLElement>('.language-selector-search .searchbar-clear-button')!,
    );
    await vi.waitFor(() => expect(names()).toHaveLength(110));
    expect(searchInput().value).toBe('');
  });

  it('saves, announces and logs a new choice, then closes', async () => {
    openSheet();
    await presented();
    await userEvent.fill(searchInput(), 'span');
    await vi.waitFor(() => expect(names()).toEqual(['Spanish']));
    await userEvent.click(row('Spanish'));

    await vi.waitFor(() => expect(onDidDismiss).toHaveBeenCalledOnce());
    expect(onChanged.mock.calls).toEqual([['Spanish']]);
    expect(prefs.stored.get('selected_language')).toBe('"Spanish"');
    expect(Globals.selectedLanguage).toBe('Spanish');
    expect(Globals.languageChanged.value).toBe('Spanish');
    expect(analytics.events.map((event) => event.name)).toEqual(['language_translated_spanish']);
  });

  it('only says so when the current language is chosen again', async () => {
    await setUpTestStores({ selected_language: '"French"' });
    openSheet();
    await presented();
    expect(row('French').getAttribute('aria-current')).toBe('true');
    await userEvent.click(row('French'));
    expect(notify.mock.calls).toEqual([['French language is already selected']]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(onDidDismiss).not.toHaveBeenCalled();
  });

  it('shows the title and hint in the selected language', async () => {
    Globals.selectedLanguage = 'Spanish';
    openSheet();
    await presented();
    await vi.waitFor(() => expect(searchInput().placeholder).toBe('[es] Search'));
    expect(document.querySelector('.language-selector-title')?.textContent).toBe('[es] Select language');
    // Language names stay as they are.
    expect(row('German').textContent).toBe('German');
  });

  it('looks right on a tablet', async () => {
    Globals.deviceType = 'tablet';
    await page.viewport(820, 1180);
    openSheet();
    await presented();
    await page.screenshot({ path: '../../test-results/shots/language-selector-tablet.png' });
  });
});
