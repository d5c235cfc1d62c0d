/*
 * Mounts ConnectivityBuilder in a real page and drives it through a fake network, checking the
 * text its builder produces. One test follows a run of changes; the other delays the first answer
 * to see which value wins. Root and container are shared variables, replaced by each mount and
 * removed after each test.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import type { ConnectionKind, NetworkPort } from '../../platform/network/NetworkPort';
import { ConnectivityBuilder } from './ConnectivityBuilder';

let root: Root;
let container: HTMLDivElement;

function mount(network: NetworkPort, builder: (kinds: readonly ConnectionKind[]) => string) {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // Forces the render to finish before mount returns, so a test may read the container on its very
  // next line.
  flushSync(() =>
    root.render(<ConnectivityBuilder network={network} builder={(kinds) => <p>{builder(kinds)}</p>} />),
  );
}

afterEach(() => {
  root.unmount();
  container.remove();
});

describe('ConnectivityBuilder', () => {
  it('builds from the current kinds and again on every change, a repeated one included', async () => {
    const network = new FakeNetwork(['wifi']);
    const builder = vi.fn((kinds: readonly ConnectionKind[]) => kinds.join(','));
    mount(network, builder);
    await expect.element(page.getByText('wifi')).toBeVisible();
    network.set(['none']);
    await expect.element(page.getByText('none')).toBeVisible();
    // A repeated kind leaves the text at "none", so only a growing call count can show that the
    // builder ran again.
    const calls = builder.mock.calls.length;
    network.set(['none']);
    await vi.waitFor(() => expect(builder.mock.calls.length).toBeGreaterThan(calls));
    network.set(['mobile', 'vpn']);
    await expect.element(page.getByText('mobile,vpn')).toBeVisible();
  });

  it('shows nothing until the connection is known, and keeps a change that beats the first answer', async () => {
    // Holds the resolver of the pending first answer once `current` has been called, letting the
    // test choose when that answer arrives.
    let answer: (kinds: ConnectionKind[]) => void = () => {};
    const fake = new FakeNetwork();
    const slow: NetworkPort = {
      current: () => new Promise((resolve) => (answer = resolve)),
      onChange: (listener) => fake.onChange(listener),
    };
    mount(slow, (kinds) => `kinds ${kinds.join(',')}`);
    expect(container.textContent).toBe('');
    fake.set(['none']);
    await expect.element(page.getByText('kinds none')).toBeVisible();
    answer(['wifi']);
    // Gives the late answer time to reach the screen; checked at once, the old text would pass
    // even if "wifi" were about to replace it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.textContent).toBe('kinds none');
  });
});
