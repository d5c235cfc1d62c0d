import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { FakeDevice } from '../../../platform/device/FakeDevice';
import { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../../platform/platform';
import { MemoryPreferences } from '../../../platform/preferences/MemoryPreferences';

/** Binds fake device services; returns the network so a test can take the connection away. */
export function bindTestPlatform(network = new FakeNetwork()): FakeNetwork {
  bindPlatform({
    preferences: new MemoryPreferences(),
    network,
    device: new FakeDevice(),
    orientation: new FakeOrientation(),
  });
  return network;
}

export interface Mounted {
  container: HTMLDivElement;
  rerender(ui: ReactNode): Promise<void>;
  unmount(): void;
}

/** Renders `ui` inside the app's Ionic shell, into a div that fills the viewport. */
export async function mount(ui: ReactNode): Promise<Mounted> {
  const mounted = mountInShell((root, node) => root.render(node), ui);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return mounted;
}

/**
 * As `mount`, its first render committed before it returns: what a test reads at once is what
 * that render drew, whatever the machine's load.
 */
export function mountAtOnce(ui: ReactNode): Mounted {
  return mountInShell((root, node) => flushSync(() => root.render(node)), ui);
}

function mountInShell(first: (root: Root, node: ReactNode) => void, ui: ReactNode): Mounted {
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;';
  document.body.append(container);
  const root: Root = createRoot(container);
  first(root, <IonApp>{ui}</IonApp>);
  return {
    container,
    async rerender(next) {
      root.render(<IonApp>{next}</IonApp>);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    },
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/**
 * For the tests of a file: the fake device services bound before each test, and what the test
 * mounted with the returned `mount` unmounted after it.
 */
export function mountPerTest(): (ui: ReactNode) => Promise<Mounted> {
  let mounted: Mounted | undefined;
  beforeEach(() => {
    bindTestPlatform();
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
  });
  return async (ui) => {
    mounted = await mount(ui);
    return mounted;
  };
}

/** Where a control's screenshot goes (relative to a test file in src/widgets/<folder>/; the folder is not kept in git). */
export function shotPath(name: string): string {
  return `../../../test-results/shots/${name}.png`;
}
