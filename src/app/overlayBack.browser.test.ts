import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOverlayBack } from './overlayBack';

/** What the router would see: the pops that reach a listener after ours. */
let seen: string[] = [];
const onRouterPop = () => seen.push(location.search);
let uninstall: () => void = () => {};
/** Each test's page has its own address, so a step off it shows. */
let pageAt = '';
let pages = 0;

/** The browser's own Back, which no app code calls through the patched history. */
const userBack = () => History.prototype.go.call(history, -1);

const landed = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true }),
  );

async function openModal(): Promise<HTMLIonModalElement> {
  const body = document.createElement('div');
  body.textContent = 'sheet';
  const modal = await modalController.create({ component: body, animated: false });
  await modal.present();
  return modal;
}

/** A page of our own at `search`, as the router's push would make it. */
function routerPush(search: string): void {
  const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
  history.pushState({ key: search, idx }, '', search);
}

beforeEach(async () => {
  defineCustomElement();
  pageAt = `?page${++pages}`;
  History.prototype.pushState.call(history, { key: pageAt, idx: pages }, '', pageAt);
  seen = [];
  // Installed before the router listens, as the app does.
  uninstall = installOverlayBack();
  window.addEventListener('popstate', onRouterPop);
});

afterEach(async () => {
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  uninstall();
  window.removeEventListener('popstate', onRouterPop);
});

describe('Back with an overlay open', () => {
  it('closes the overlay and keeps the page out of the router', async () => {
    const modal = await openModal();
    userBack();
    await vi.waitFor(() => expect(modal.isConnected).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(location.search).toBe(pageAt);
    expect(seen).toEqual([]);
  });

  it('leaves one copy at most, however often an overlay closes by itself, and a Back steps over it', async () => {
    const before = history.length;
    for (let times = 0; times < 3; times++) await (await openModal()).dismiss();
    expect(history.length).toBe(before + 1);
    const pop = landed();
    userBack();
    await pop;
    // The page's copy and the page are one step: the router sees only the step to the page before.
    expect(seen).toHaveLength(1);
    expect(location.search).not.toBe(pageAt);
  });

  it.each([
    ['a page opened from the overlay replaces the copy', () => routerPush('?next'), '?next'],
    ["the app's own step back goes over the copy", () => history.back(), null],
  ])('%s', async (_, navigate, at) => {
    const before = history.length;
    await openModal();
    const pop = at ? Promise.resolve() : landed();
    navigate();
    await pop;
    await (document.querySelector('ion-modal') as HTMLIonModalElement | null)?.dismiss();
    if (at) {
      expect(location.search).toBe(at);
      expect(history.length).toBe(before + 1);
      const back = landed();
      userBack();
      await back;
      expect(location.search).toBe(pageAt);
      expect(seen).toEqual([pageAt]);
    } else {
      // Stepped past the page under the overlay, which the router saw.
      expect(seen).toHaveLength(1);
      expect(location.search).not.toBe(pageAt);
    }
  });
});
