/*
 * Mounts the two search fields in a real browser and checks how each one, its
 * TextEditingController and its callbacks move together. Each test creates its own controller,
 * mounts a field inside a ThemeProvider, and then either types and clicks as a user or changes the
 * controller as a screen would. The global device, theme and language values are set again before
 * each test, and the mounted tree and theme manager are torn down after it.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { FakeDevice } from '../../../platform/device/FakeDevice';
import { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../../platform/platform';
import { MemoryPreferences } from '../../../platform/preferences/MemoryPreferences';
import { AppTheme } from '../../../styles/AppTheme';
import type { ThemeManager } from '../../../styles/ThemeManager';
import { ThemeProvider } from '../../../styles/ThemeProvider';
import { themeManagerForTest } from '../../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../../translator/mountForTest';
import { TextEditingController } from '../../../widgets/controls/TextEditingController';
import { KestroPlusNewSearchBar } from './KestroPlusNewSearchBar';
import { PlusAppSearchBar } from './PlusAppSearchBar';

// Fakes are bound while the module loads, so they are in place before the first hook or test runs.
bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

let mounted: Mounted | undefined;
let manager: ThemeManager;

// The fields read deviceType and themeType straight from Globals while rendering, so these must be
// set before a test mounts anything.
beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  Globals.selectedLanguage = 'English';
  manager = themeManagerForTest('light');
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  manager.dispose();
  AppTheme.reset();
});

/**
 * flushSync forces the first render to finish before the function returns, so callers can query
 * the container at once. It also runs its callback synchronously, which is why mounted is surely
 * assigned at the non-null assertion.
 */
function mount(node: ReactNode): HTMLElement {
  flushSync(() => {
    mounted = mountForTest(<ThemeProvider manager={manager}>{node}</ThemeProvider>);
  });
  return mounted!.container;
}

const input = (root: HTMLElement) => root.querySelector('input')!;
/**
 * Keeps null as a possible answer, unlike the input helper, because a missing button is one of the
 * expected results.
 */
const endButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('button');

describe('KestroPlusNewSearchBar', () => {
  it('shows no end button while empty; typing reports each change at once; clearing hides it again', async () => {
    const controller = new TextEditingController();
    const changes = vi.fn();
    // Plays the screen's part: the field does not empty itself, so without this clear() the button
    // would stay.
    const onSuffixTap = vi.fn(() => controller.clear());
    const root = mount(
      <KestroPlusNewSearchBar controller={controller} onSuffixTap={onSuffixTap} onItemChanged={changes} />,
    );
    expect(input(root).placeholder).toBe('Search');
    expect(endButton(root)).toBeNull();
    await userEvent.type(input(root), 'a');
    expect(changes.mock.calls).toEqual([['a']]);
    // Polls because the button appears with a later render, after the controller has notified the
    // field.
    await vi.waitFor(() => expect(endButton(root)).not.toBeNull());
    await userEvent.click(endButton(root)!);
    expect(onSuffixTap).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(endButton(root)).toBeNull());
  });
});

describe('PlusAppSearchBar', () => {
  it('main form: the screen clearing the text turns the clear icon back into the search glyph', async () => {
    const controller = new TextEditingController('Ada');
    const root = mount(
      <PlusAppSearchBar
        plusAppName="QUON+"
        controller={controller}
        spacing={1}
        onSuffixTap={() => {}}
        hintText="Name"
        isMainSearchBar
      />,
    );
    expect(endButton(root)!.getAttribute('aria-label')).toBe('Clear search');
    // The text is cleared without touching the field, which proves that the icon follows the
    // controller and not the field's own events.
    flushSync(() => controller.clear());
    await vi.waitFor(() => expect(endButton(root)!.getAttribute('aria-label')).toBe('Search'));
  });

  // Both rows type "Le" into the inner form. VANTREL+ is read-only, so nothing is reported and the
  // controller stays empty; QUON+ reports once per key, "L" and then "Le".
  it.each<[string, boolean, string[]]>([
    ['VANTREL+', false, []],
    ['QUON+', true, ['L', 'Le']],
  ])('inner form for %s: typed into %s', async (product, editable, reported) => {
    const controller = new TextEditingController();
    const changes = vi.fn();
    const root = mount(
      <PlusAppSearchBar
        plusAppName={product}
        controller={controller}
        spacing={20}
        onSuffixTap={() => {}}
        hintText="Name"
        onItemChanged={changes}
        isMainSearchBar={false}
      />,
    );
    expect(input(root).readOnly).toBe(!editable);
    await userEvent.type(input(root), 'Le');
    expect(changes.mock.calls.map(([text]) => text)).toEqual(reported);
    expect(controller.text).toBe(editable ? 'Le' : '');
  });
});
