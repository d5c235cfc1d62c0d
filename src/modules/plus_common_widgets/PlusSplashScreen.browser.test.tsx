/*
 * Drives the product gate through a memory router with stub pages, so the page that appears shows
 * where the gate went. The login module is replaced by a mock that records its calls and answers
 * with `road.answer`, which a case sets before `open` to succeed, fail or stay pending.
 * `road.started` lets a case wait until the login has really been called, and `network` changes
 * the connection under the running gate.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NavigationBinder } from '../../app/NavigationBinder';
import { plusSplashPath } from '../../app/plusSplashRoute';
import { Globals } from '../../globals/Globals';
import type { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FIRST_LOAD_TEST_TIMEOUT, firstLoad } from '../../test/firstLoad';
import { bindTestPlatform, type Mounted, mount, shotPath } from '../../widgets/web_view/common/renderForTest';
import { PlusSplashScreen } from './PlusSplashScreen';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use state that is hoisted as
 * well.
 */
const road = vi.hoisted(() => ({
  answer: Promise.resolve(true),
  calls: [] as unknown[][],
  started: Promise.resolve(),
  markStarted: () => {},
}));

vi.mock('./plusGateRoad', () => ({
  googleAutoLogin: (...args: unknown[]) => {
    road.calls.push(args);
    road.markStarted();
    return road.answer;
  },
  // The family path, which waits here for no time and is not recorded in `calls`.
  delaySplash: () => Promise.resolve(true),
}));

vi.setConfig({ testTimeout: FIRST_LOAD_TEST_TIMEOUT });

let mounted: Mounted | undefined;
let network: FakeNetwork;

beforeEach(() => {
  network = bindTestPlatform();
  road.calls = [];
  // A promise resolves only once, so each case gets a fresh one, with its resolver handed to the
  // mock.
  road.started = new Promise<void>((resolve) => {
    road.markStarted = resolve;
  });
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // The theme is a global and would otherwise carry over from the splash cases.
  Globals.themeType = undefined;
});

/**
 * The arguments travel in the route's query, as the gate is given no props here.
 */
async function open(product: string, role = 'Staff', assessmentId = '') {
  mounted = await mount(
    <IonReactMemoryRouter
      initialEntries={[plusSplashPath({ product, role, assessmentId, isFromPush: false })]}
    >
      <NavigationBinder />
      <IonRouterOutlet>
        <Route path="/plus-splash" element={<PlusSplashScreen />} />
        <Route path="/quon-plus" element={<div data-testid="quon">quon</div>} />
        <Route path="/kestro-plus" element={<div data-testid="kestro">kestro</div>} />
        <Route path="/vantrel-plus/family-login" element={<div data-testid="family">family</div>} />
        <Route path="/home" element={<div data-testid="home">home</div>} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}

describe('PlusSplashScreen', () => {
  it.each<[string, 'Dark' | 'Light', string]>([
    ['QUON+', 'Light', '/assets/images/quon_plus_light.png'],
    ['VANTREL+', 'Dark', '/assets/images/vantrel_plus_dark.png'],
    ['Another', 'Dark', '/assets/images/kestro+_light.png'],
  ])('shows the splash of %s in the %s theme', async (product, theme, image) => {
    Globals.themeType = theme;
    // Never settles, so the gate cannot leave and the splash stays up for the screenshot.
    road.answer = new Promise(() => {});
    await open(product);
    await expect.element(page.getByTestId('plus-splash-image'), firstLoad).toHaveAttribute('src', image);
    await page.screenshot({ path: shotPath(`plus-splash-${product.replace('+', '-plus')}-${theme}`) });
  });

  it('runs its road once, however the connection changes, and leaves once for the product', async () => {
    // Replaced at once, since a promise's executor runs synchronously; calling it later ends the
    // login at a chosen moment.
    let enter: (value: boolean) => void = () => {};
    road.answer = new Promise((resolve) => {
      enter = resolve;
    });
    await open('QUON+');
    // The road starts once the gate's code has been fetched, on first opening, however long that takes.
    await road.started;
    expect(road.calls).toHaveLength(1);
    // Going offline and back reruns the gate's effect while the login is still pending; the
    // attempt it remembers must stop a second call.
    network.set(['none']);
    await expect.element(page.getByRole('status'), firstLoad).toHaveAttribute('data-connected', 'false');
    network.set(['wifi']);
    enter(true);
    await expect.element(page.getByTestId('quon'), firstLoad).toBeInTheDocument();
    // Settled: the gate has left and is gone, so no later step can start the road again.
    await expect.element(page.getByTestId('plus-splash'), firstLoad).not.toBeInTheDocument();
    expect(road.calls).toHaveLength(1);
  });

  it('returns home when the road fails', async () => {
    // A plain false sends the gate home, whereas a failure object would keep it on the splash with
    // Retry.
    road.answer = Promise.resolve(false);
    await open('KESTRO+');
    await expect.element(page.getByTestId('home'), firstLoad).toBeInTheDocument();
  });

  it('a family without a student reaches the family login', async () => {
    await open('VANTREL+', 'Family');
    await expect.element(page.getByTestId('family'), firstLoad).toBeInTheDocument();
    // The Family role takes the short pause instead of the login, so nothing was recorded.
    expect(road.calls).toHaveLength(0);
  });
});
