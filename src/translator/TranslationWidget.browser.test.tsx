/*
 * Runs the translated views in a real page, from the chosen language through the cache and a fake
 * service to the text on screen. Most tests hold the fake's answers, look at the pending view,
 * then release them and wait for the final text. The notice test instead passes its own
 * `translate` through the context, so neither the cache nor the fake service takes part. Globals,
 * the network and the fetch hook are shared by all tests, hence the resets around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../globals/Globals';
import { FakeDevice } from '../platform/device/FakeDevice';
import { FakeNetwork } from '../platform/network/FakeNetwork';
import { FakeOrientation } from '../platform/orientation/FakeOrientation';
import { bindPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { HiveDbServices } from '../services/local_database/HiveDbServices';
import { setUpTestStores } from '../test/testStores';
import { type FakeTranslationService, fakeTranslationFetch } from './fakeTranslationFetch';
import { type Mounted, mountForTest } from './mountForTest';
import { saveLanguage } from './saveLanguage';
import { TRANSLATION_BOX } from './TranslationAPI';
import { TranslationWidget } from './TranslationWidget';
import { TranslatorContext } from './TranslatorContext';
import { textWidget } from './textWidget';
import { OFFLINE_NOTICE } from './useTranslation';

// One network for the whole file: the translated views watch the first one bound.
const network = new FakeNetwork(['wifi']);
bindPlatform({
  network,
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

let service: FakeTranslationService;
let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  service = fakeTranslationFetch();
  // Globals outlive a test; a language or notice flag left by one would change what the next one
  // shows.
  Globals.selectedLanguage = '';
  Globals.languageChanged.value = 'English';
  Globals.isOfflineNoticeShown = false;
  // The failures these tests cause on purpose are logged at debug level.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Views go first, while the fake is still in place, so none is left mounted to ask through the
  // restored fetch.
  mounted?.unmount();
  mounted = undefined;
  service.restore();
  // Done here rather than in the notice test, so real timers return even when that test fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(node: React.ReactNode): Mounted {
  mounted = mountForTest(node);
  return mounted;
}

/** Waits for `check` to pass frame by frame, leaving faked timers alone (vi.waitFor would advance them). */
async function eventually(check: () => void, frames = 120): Promise<void> {
  // With the default of 120 the check runs up to 121 times with 120 frames between, about two
  // seconds at 60 Hz; the last failure is rethrown as it is.
  for (let frame = 0; ; frame++) {
    try {
      check();
      return;
    } catch (error) {
      if (frame >= frames) throw error;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }
}

/**
 * A paragraph that holds only a placeholder, or nothing, reads as ''.
 */
const texts = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);
const placeholders = (container: HTMLElement) => [
  ...container.querySelectorAll('.tovren-translation-placeholder'),
];

describe('TranslationWidget', () => {
  it('translates every text when Spanish is chosen: one request per uncached text, none for a cached one', async () => {
    // The key is what `cacheKey('Calendar', 'es')` builds, so this text is a cache hit.
    await new HiveDbServices().addSingleData('es_Calendar', TRANSLATION_BOX, 'Calendario');
    const { container } = mount(
      <>
        <p>{textWidget('Home')}</p>
        <p>{textWidget('News')}</p>
        <p>{textWidget('Calendar')}</p>
        <p>{textWidget('Home')}</p>
      </>,
    );
    await vi.waitFor(() => expect(texts(container)).toEqual(['Home', 'News', 'Calendar', 'Home']));

    // Held before the language changes; otherwise the answers could arrive before the placeholders
    // are seen.
    service.hold();
    await saveLanguage('Spanish');
    // Three of the four: both Home views and News wait for the service, while Calendar comes from
    // the cache and never meets the gate.
    await vi.waitFor(() => expect(placeholders(container)).toHaveLength(3));
    const box = placeholders(container)[0].getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 20]);

    service.release();
    await vi.waitFor(() =>
      expect(texts(container)).toEqual(['[es] Home', '[es] News', 'Calendario', '[es] Home']),
    );
    // The two Home views share one request in flight. Sorting keeps the order in which the
    // requests went out from mattering.
    expect(service.requests.sort()).toEqual(['es:Home', 'es:News']);
  });

  it('shows English, an empty name and unknown names unchanged without asking', async () => {
    const { container } = mount(
      ['English', '', null, 'spanish'].map((language) => (
        <p key={String(language)}>
          <TranslationWidget text="Hello" language={language} builder={(text) => text} />
        </p>
      )),
    );
    await vi.waitFor(() => expect(texts(container)).toEqual(['Hello', 'Hello', 'Hello', 'Hello']));
    // The texts are right from the start, so a stray request needs some time to show up before the
    // empty list means anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.requests).toEqual([]);
  });

  it('shows the placeholder again for another text, and nothing while pending with hideLoader', async () => {
    const view = (text: string, hideLoader = false) => (
      <p>
        <TranslationWidget text={text} language="French" hideLoader={hideLoader} builder={(shown) => shown} />
      </p>
    );
    const { container, render } = mount(view('Menu'));
    await vi.waitFor(() => expect(texts(container)).toEqual(['[fr] Menu']));

    service.hold();
    // Same element at the same place, so React updates the mounted widget instead of making a new
    // one; the French text of 'Menu' must not stay visible for 'Events'.
    render(view('Events'));
    await vi.waitFor(() => expect(placeholders(container)).toHaveLength(1));
    service.release();
    await vi.waitFor(() => expect(texts(container)).toEqual(['[fr] Events']));

    service.hold();
    render(view('Staff', true));
    await vi.waitFor(() => expect(texts(container)).toEqual(['']));
    // A placeholder also reads as '', so only this line tells it apart from showing nothing.
    expect(placeholders(container)).toHaveLength(0);
    service.release();
    await vi.waitFor(() => expect(texts(container)).toEqual(['[fr] Staff']));
  });

  it('shows the text untranslated while offline and translates it once the connection is back', async () => {
    // The fake records a request before it fails it, so this first attempt counts as one. The
    // failure is not cached, which lets the later attempt reach the service.
    service.goOffline();
    const { container } = mount(
      <p>
        <TranslationWidget text="Bus schedule" language="German" builder={(text) => text} />
      </p>,
    );
    await vi.waitFor(() => expect(texts(container)).toEqual(['Bus schedule']));

    service.goOnline();
    service.hold();
    network.set(['none']);
    network.set(['wifi']);
    // The failed request plus one new one. Asks for the same text made while the service is held
    // share the pending request and add nothing.
    await vi.waitFor(() => expect(service.requests).toHaveLength(2));
    // The view keeps what it showed while the new request is pending.
    expect(texts(container)).toEqual(['Bus schedule']);
    service.release();
    await vi.waitFor(() => expect(texts(container)).toEqual(['[de] Bus schedule']));
  });

  it('shows one notice 3 seconds after failed requests, and another after a success and a new failure', async () => {
    // requestAnimationFrame stays real, since `eventually` waits on it while the notice's timer
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const notify = vi.fn();
    let failing = true;
    const translate = async (text: string) => {
      // Rejects, which `TranslationAPI.translate` does not do: that one answers a failure with the
      // text itself.
      if (failing) throw new Error('socket closed');
      return `ok ${text}`;
    };
    const view = (items: string[]) => (
      <TranslatorContext.Provider value={{ translate, notify }}>
        {items.map((text) => (
          <p key={text}>
            <TranslationWidget text={text} language="Italian" builder={(shown) => shown} />
          </p>
        ))}
      </TranslatorContext.Provider>
    );
    const { container, render } = mount(view(['One', 'Two']));
    await eventually(() => expect(texts(container)).toEqual(['One', 'Two']));
    // Faked time moves only here: nothing at 2999 ms, then one more millisecond brings a single
    // notice for both failures.
    vi.advanceTimersByTime(2999);
    expect(notify).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notify.mock.calls).toEqual([[OFFLINE_NOTICE]]);

    failing = false;
    // Keys are the texts, so One and Two stay mounted and keep their untranslated text; only Three
    // asks, and its success comes before the next failure.
    render(view(['One', 'Two', 'Three']));
    await eventually(() => expect(texts(container)).toEqual(['One', 'Two', 'ok Three']));
    failing = true;
    render(view(['One', 'Two', 'Three', 'Four']));
    await eventually(() => expect(texts(container)).toEqual(['One', 'Two', 'ok Three', 'Four']));
    vi.advanceTimersByTime(3000);
    // One notice from before and one for Four.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('renders the translation as text, never as markup', async () => {
    // Seeded through the cache, so the markup reaches the view exactly as written here.
    await new HiveDbServices().addSingleData('es_Bold', TRANSLATION_BOX, '<b onclick="x()">Negrita</b>');
    const { container } = mount(
      <p>
        <TranslationWidget text="Bold" language="Spanish" builder={(text) => text} />
      </p>,
    );
    // textContent shows the tags as characters, and the query below confirms that no element was
    // made of them.
    await vi.waitFor(() => expect(texts(container)).toEqual(['<b onclick="x()">Negrita</b>']));
    expect(container.querySelector('p b')).toBeNull();
  });
});

describe('textWidget', () => {
  it('keeps a long text to one line ending in an ellipsis with maxLines 1, and wraps it otherwise', async () => {
    const long = 'Parent teacher conferences are held in the main building next Thursday evening';
    const { container } = mount(
      <div style={{ width: 160 }}>
        <p>{textWidget(long, { maxLines: 1 })}</p>
        <p>{textWidget(long)}</p>
      </div>,
    );
    await vi.waitFor(() => expect(texts(container)).toEqual([long, long]));
    const [clamped, wrapped] = [...container.querySelectorAll('p > span')] as HTMLElement[];
    // One line of the default style: 1rem, 16 px at the usual root size. Above 32 px the other
    // text takes more than two such lines.
    expect(clamped.getBoundingClientRect().height).toBe(16);
    expect(getComputedStyle(clamped).textOverflow).toBe('ellipsis');
    expect(wrapped.getBoundingClientRect().height).toBeGreaterThan(32);
    expect(getComputedStyle(wrapped).fontWeight).toBe('700');
  });
});
