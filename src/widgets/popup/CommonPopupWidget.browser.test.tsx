/*
 * Renders the popup into a real browser page and checks its sets of buttons, the results it closes
 * with, the links in its message and its title. Each test mounts through `show`, which leaves the
 * root and container in shared variables for the queries and the clean-up. Callbacks write to a
 * local list, so a test checks their order as well as their number, and a fake launcher records
 * what the links open.
 */
import { IonButton } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { FakeLauncher } from '../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../platform/launcher/launchExternal';
import { CommonPopupWidget, type CommonPopupWidgetProps } from './CommonPopupWidget';

const same = async (text: string) => text;
let root: Root | undefined;
let container: HTMLDivElement;
let launcher: FakeLauncher;

/**
 * The test's props are spread last and so win over the defaults, even when given as undefined:
 * `title: undefined` really removes "Log Out".
 */
function show(props: Partial<CommonPopupWidgetProps>): void {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  flushSync(() =>
    root?.render(
      <CommonPopupWidget
        message="Sure?"
        orientation="portrait"
        title="Log Out"
        translate={same}
        {...props}
      />,
    ),
  );
}

const buttons = () => [...container.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

// Set before each mount, since the popup reads the device and theme from `Globals` while it
// renders.
beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  launcher = new FakeLauncher();
  bindLauncher(launcher);
});

afterEach(() => {
  root?.unmount();
  container?.remove();
});

describe('CommonPopupWidget', () => {
  it('with isLogout: "Yes" runs the confirmation and leaves the dialog open, "No" closes without a result', async () => {
    const events: string[] = [];
    show({
      isLogout: true,
      confirmationOnPress: () => events.push('confirm'),
      onClose: (r) => events.push(`close:${r}`),
    });
    // Polled, because the labels go through an asynchronous translate function.
    await expect.poll(buttons).toEqual(['Yes', 'No']);
    await page.getByRole('button', { name: 'Yes' }).click();
    // "Yes" calls only the confirmation; a popup that also closed itself would add a second entry
    // here.
    expect(events).toEqual(['confirm']);
    await page.getByRole('button', { name: 'No' }).click();
    expect(events).toEqual(['confirm', 'close:undefined']);
  });

  it('with isLogout and own actions shows exactly those, no "Yes" or "No"', async () => {
    show({
      isLogout: true,
      actionWidget: [<IonButton key="a">Call</IonButton>, <IonButton key="b">Mail</IonButton>],
    });
    await expect.poll(buttons).toEqual(['Call', 'Mail']);
  });

  // The opener's outcome decides the result: when it rejects, the popup catches the error and
  // returns before `onClose`, so "settings" stays the only entry.
  it.each<[string, (() => Promise<void>) | undefined, string[]]>([
    ['settings open', async () => {}, ['settings', 'close:true']],
    ['settings refuse', async () => Promise.reject(new Error('no settings')), ['settings']],
  ])('without isLogout, "Continue" when the %s', async (_, opener, expected) => {
    const events: string[] = [];
    show({
      openAppSettings: async () => {
        events.push('settings');
        await opener?.();
      },
      onClose: (r) => events.push(`close:${r}`),
    });
    await expect.poll(buttons).toEqual(['Go Back', 'Continue']);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => events).toEqual(expected);
  });

  it('"Go Back" closes without a result', async () => {
    const events: string[] = [];
    show({ onClose: (r) => events.push(`close:${r}`) });
    await page.getByRole('button', { name: 'Go Back' }).click();
    expect(events).toEqual(['close:undefined']);
  });

  it.each([
    ['Visit https://school.test/help. Then', 'https://school.test/help', 'https://school.test/help'],
    ['Mail office@school.test.', 'office@school.test', 'mailto:office@school.test'],
    ['See www.school.test, thanks', 'www.school.test', 'https://www.school.test'],
  ])('links the address in %j without the closing mark', async (message, shown, opened) => {
    show({ message });
    const link = page.getByRole('link', { name: shown, exact: true });
    await expect.element(link).toBeVisible();
    await link.click();
    await expect.poll(() => launcher.opened.map((u) => u.replace(/\/$/, ''))).toEqual([opened]);
  });

  it('shows markup in the message as text', async () => {
    show({ message: '<img src=x onerror=alert(1)> hi' });
    await expect.element(page.getByText('<img src=x onerror=alert(1)> hi')).toBeVisible();
    // The text check alone would not show that no element was created from the markup.
    expect(container.querySelector('img')).toBeNull();
  });

  it('indents the title with clearButton and shows an absent title as empty text', async () => {
    show({ clearButton: true, title: undefined });
    // The heading is found by tag, since with an empty title it has no text to search for.
    const heading = container.querySelector('h2') as HTMLElement;
    expect(heading.textContent).toBe('');
    expect(getComputedStyle(heading).paddingLeft).toBe('15px');
    // `clearButton` only adds the padding; it brings no close button with it.
    expect(container.querySelector('[aria-label="Close"]')).toBeNull();
  });
});
