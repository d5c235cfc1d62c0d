/*
 * Runs the web sign-in page in its frame form against fixture pages served from the app's own
 * origin. `open` mounts the page and hands back the `onClose` spy and the iframe; the fixture then
 * moves on to the address given in `to`. A test therefore decides the outcome by its choice of
 * address and clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_PENDING_LIMIT_MS } from '../../services/auth/loginPending';
import { FakeToastPresenter } from '../../services/utility/messages/FakeToastPresenter';
import { bindMessageTranslator } from '../../services/utility/messages/messageTranslator';
import { bindToastPresenter } from '../../services/utility/messages/showToast';
import { bindTestPlatform, type Mounted, mount } from '../web_view/common/renderForTest';
import { GoogleAuthWebview, signInTooLateNotice } from './GoogleAuthWebview';

const folder = '/src/widgets/web_sign_in';
const redirect = `${folder}/signedIn.fixture.html`;
/**
 * The first `#` starts the URL's fragment, so the refresh part lies outside the query. The result
 * is complete only if the whole address is passed on.
 */
const result = 'name=Ada+email=ada@school.test+photo=p+token=ya29.frame#+refresh=1//frame#';

let mounted: Mounted | undefined;
let toasts: FakeToastPresenter;

beforeEach(() => {
  bindTestPlatform();
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  bindMessageTranslator(async (text) => text);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** The sign-in page of the fixture, which goes on to `to`. */
function signInPage(to: string): string {
  // The target holds `?`, `&` and `#` of its own; unencoded, they would cut the `to` parameter
  // short.
  return `${folder}/signInPage.fixture.html?to=${encodeURIComponent(to)}`;
}

/**
 * The surface is fixed to the frame, so the platform check does not decide it. `now` stays
 * undefined unless given, which selects the component's default clock.
 */
async function open(url: string, now?: () => number) {
  const onClose = vi.fn<(result: string | undefined) => void>();
  mounted = await mount(
    <GoogleAuthWebview url={url} onClose={onClose} surface="frame" redirectUrl={redirect} now={now} />,
  );
  // The iframe is not drawn until the online state is known, so it can be missing right after the
  // mount.
  await expect.poll(() => mounted?.container.querySelector('iframe')).toBeTruthy();
  return { onClose, frame: mounted.container.querySelector('iframe')! };
}

describe('GoogleAuthWebview in a frame', () => {
  it('closes with the result once the sign-in reaches the exact redirect address, and drops that entry', async () => {
    const { onClose, frame } = await open(signInPage(`${redirect}?${result}`));
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
    const [address] = onClose.mock.calls[0]!;
    // The fixture's address is relative, while the component reports the frame's full `href`; both
    // are brought to the same form.
    expect(address).toBe(new URL(`${redirect}?${result}`, location.href).href);
    // `location.replace` navigates asynchronously, hence the poll. It overwrites the entry that
    // held the result.
    await expect.poll(() => frame.contentWindow?.location.href).toBe('about:blank');
  });

  it('stays open on any other address, whatever it says', async () => {
    const elsewhere = `${folder}/signInPage.fixture.html?success&${result}`;
    const { onClose, frame } = await open(signInPage(elsewhere));
    await expect.poll(() => frame.contentWindow?.location.search.includes('success')).toBe(true);
    // An absence cannot be polled for, so the test gives a wrong close 200 ms to happen. The
    // address is on the same origin and readable, which leaves the redirect comparison as the
    // reason to stay open.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops a result that arrives after the time limit and says so', async () => {
    const opened = Date.now();
    let calls = 0;
    // The component keeps the first reading as its opening time. Later readings are one
    // millisecond past the limit, so the result counts as late without any real waiting.
    const now = () => (calls++ === 0 ? opened : opened + LOGIN_PENDING_LIMIT_MS + 1);
    const { onClose } = await open(signInPage(`${redirect}?${result}`), now);
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
    // Leaving by the back arrow gives undefined too; the notice is what tells the user that the
    // time ran out.
    expect(onClose).toHaveBeenCalledWith(undefined);
    await expect.poll(() => toasts.messages).toEqual([signInTooLateNotice]);
  });

  it('closes without a result from its back arrow', async () => {
    const { onClose } = await open(signInPage(`${folder}/signInPage.fixture.html`));
    mounted!.container.querySelector<HTMLElement>('ion-button[aria-label="Back"]')!.click();
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
