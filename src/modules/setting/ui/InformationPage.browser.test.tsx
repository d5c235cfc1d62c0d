/*
 * Drives the information page in a real browser through a failed first load and a retry. A
 * replaced `fetch` answers with errors until a flag is flipped, then passes requests to the demo
 * handlers, so the page recovers through its own retry button.
 */
import { getResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetDistrict } from '../../../../demo/district';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { handlers } from '../../../../demo/handlers';
import { Globals } from '../../../globals/Globals';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { inTab } from '../../shared/ui/menuTestSupport';
import { InformationPage, noInformation } from './InformationPage';

let mounted: Mounted | undefined;

// Unmounts even after a failed assertion, and gives `fetch` back for later tests.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

describe('the information page without a stored settings record', () => {
  // This file never sets a record: the first load's failure leaves none to show.
  it('a failed load is the error view with Retry, not "no information"; Retry brings the text', async () => {
    await setUpTestStores();
    bindTestPlatform();
    resetDistrict();
    Globals.schoolId = String(riversideSchoolApp.Id);
    // Read at each request, so flipping it changes the answers without replacing the mock.
    let failing = true;
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      if (failing) return new Response(JSON.stringify({ statusCode: 500 }), { status: 500 });
      // The handlers take a `Request`, while `fetch` may be called with an address and options.
      const request = input instanceof Request ? input : new Request(input, init);
      return (await getResponse(handlers, request)) ?? new Response('Not found', { status: 404 });
    });

    mounted = await mount(inTab(<InformationPage />));
    await expect.element(page.getByTestId('load-failed')).toBeVisible();
    expect(document.body.textContent).not.toContain(noInformation);

    // Has to come before the click, or the retry would fail as well.
    failing = false;
    await userEvent.click(page.getByTestId('load-failed-retry'));
    await expect.element(page.getByTestId('information-content')).toBeVisible();
    // Checked without waiting, which works because the content is already visible by then.
    expect(page.getByTestId('load-failed').query()).toBeNull();
  });
});
