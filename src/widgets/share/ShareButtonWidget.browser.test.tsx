/*
 * Checks which buttons the share widget shows for given store links and platform, how wide they
 * are, and what each one sends out. `mount` puts the settings into `Globals` and then renders, and
 * fakes bound before each test record the shared content and the opened addresses. Widths are
 * compared with the real window, so the tests need a browser with layout.
 */
import { IonApp } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { FakeLauncher } from '../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../platform/launcher/launchExternal';
import { FakeShare } from '../../platform/share/FakeShare';
import { bindShare } from '../../platform/share/shareService';
import { setSupportContacts } from '../../services/utility/messages/supportContacts';
import { ShareButtonWidget } from './ShareButtonWidget';

const play = 'https://play.test/springfield';

let root: Root;
let container: HTMLDivElement;
let share: FakeShare;
let launcher: FakeLauncher;

/**
 * The globals are set before rendering so that the first render already sees them. The wait
 * matters for the measurements: an `ion-button` gets the class "hydrated" once it is ready, and
 * before that its box may not have its final size.
 */
async function mount(setting: AppSetting, isAndroid: boolean): Promise<void> {
  Globals.appSetting = setting;
  Globals.isAndroid = isAndroid;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  flushSync(() =>
    root.render(
      <IonApp>
        <ShareButtonWidget />
      </IonApp>,
    ),
  );
  // Measured once Ionic has drawn its buttons.
  await vi.waitFor(() => expect(buttons().every((b) => b.classList.contains('hydrated'))).toBe(true));
}

/**
 * Queried afresh on each call, so the result follows the current document.
 */
const buttons = () => [...container.querySelectorAll('ion-button')];
const labels = () => buttons().map((b) => b.textContent);

beforeEach(() => {
  share = new FakeShare();
  launcher = new FakeLauncher();
  bindShare(share);
  bindLauncher(launcher);
  setSupportContacts({ supportEmail: 'help@tovren.test', contactPageUrl: '' });
  Globals.deviceType = 'phone';
});

// `Globals` outlives a test, so the app setting is reset to keep one case from leaking into the
// next.
afterEach(() => {
  root.unmount();
  container.remove();
  Globals.resetAppSetting();
});

describe('ShareButtonWidget', () => {
  it('shares the invitation on Android, anchored at the button', async () => {
    await mount(new AppSetting({ contactNameC: 'Springfield', playStoreUrlC: play }), true);
    expect(labels()).toEqual(['SHARE THIS APP', 'I Need Support']);
    // Measured before the click, so the anchor's width can be compared with the button's
    // afterwards.
    const [shareButton, supportButton] = buttons().map((b) => b.getBoundingClientRect());
    expect(Math.abs(shareButton.width - supportButton.width)).toBeLessThan(1);
    // The two buttons are equally wide with a gap of 10 pixels; precision 0 allows a difference
    // below half a pixel.
    expect(supportButton.left - shareButton.right).toBeCloseTo(10, 0);

    await userEvent.click(buttons()[0]);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0].text).toBe(
      `Hi, I downloaded the Springfieldapp. You should check it out! Download the app now at ${play}`,
    );
    expect(share.shared[0].subject).toBe('Love the Springfield app!');
    expect(share.shared[0].anchor?.width).toBeCloseTo(shareButton.width, 0);
  });

  // In the second row a Play Store link exists but the platform is not Android, so sharing is not
  // offered. The last value is the expected share of the width, and inside the test it hides the
  // outer `share` fake.
  it.each([
    ['no store link: half the screen', new AppSetting({ playStoreUrlC: '', appStoreUrlC: '' }), true, 0.5],
    ['only a Play Store link off Android: the whole row', new AppSetting({ playStoreUrlC: play }), false, 1],
  ])('shows only the support button with %s', async (_case, setting, android, share) => {
    await mount(setting, android);
    expect(labels()).toEqual(['I Need Support']);
    const width = buttons()[0].getBoundingClientRect().width;
    const row = window.innerWidth - 20;
    // In a window 400 wide the row is 380: the whole-row case expects 380, the other 380 - 200 =
    // 180.
    expect(width).toBeCloseTo(share === 1 ? row : row - window.innerWidth / 2, 0);
  });

  it('"I Need Support" opens the prefilled support mail', async () => {
    await mount(new AppSetting({ contactNameC: 'Springfield' }), true);
    await userEvent.click(buttons()[0]);
    expect(launcher.opened).toHaveLength(1);
    // Parsed as a URL, a mailto link has the recipient as its pathname, and `searchParams` undoes
    // the escaping, so the subject can be compared as plain text.
    const mail = new URL(launcher.opened[0]);
    expect(mail.pathname).toBe('help@tovren.test');
    expect(mail.searchParams.get('subject')).toBe('Problem with the Springfield');
    expect(mail.searchParams.get('body')).toContain('App : Springfield');
  });
});
