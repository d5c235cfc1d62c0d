/*
 * Drives installScreenFocus with hand-made page markup and dispatched Ionic lifecycle events, and
 * checks where the focus ends. A test installs the listeners, lets pages enter or sheets close,
 * waits with drawn() until the scheduled focus move has run, then reads document.activeElement.
 * The listeners sit on the shared document, so they are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installScreenFocus } from './focusScreenHeading';

/** Two pages side by side in an outlet, as during a push: the one being left and the new one. */
function pages() {
  document.body.innerHTML = `
    <div class="ion-page" id="left"><button id="opener">Profile</button><h1>All Classes</h1></div>
    <div class="ion-page" id="entered"><h1>Profile</h1><input id="field" /></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, entered: byId('entered'), heading: byId('entered').querySelector('h1') as HTMLElement };
}

/**
 * Dispatched without bubbles, as Ionic does, so the document hears it only through its capturing
 * listener.
 */
const enter = (screen: Element) => screen.dispatchEvent(new Event('ionViewDidEnter'));
/** The task after the next frame has been drawn, and one more. */
const drawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

describe('installScreenFocus', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    // Without this the listeners and any pending focus move would outlive the test and act on the
    // next one's pages.
    stop();
    document.body.innerHTML = '';
  });

  // Rows give the state, the id focused beforehand and where the focus should end. The opener is
  // visible too, but its page neither contains the entered page nor lies inside it, so its focus
  // does not count as placed; the field's does.
  it.each([
    ['the page being left, still drawn', 'opener', 'heading'],
    ['nothing', null, 'heading'],
    ['a field of the entered page', 'field', 'field'],
  ])('with the focus on %s, the entered page gets it as the user expects', async (_, focused, expected) => {
    const { byId, entered, heading } = pages();
    stop = installScreenFocus(document);
    if (focused) byId(focused).focus();
    enter(entered);
    await drawn();
    expect(document.activeElement).toBe(expected === 'heading' ? heading : byId(expected));
  });

  it('moves the focus only once the entered page is drawn, and leaves focus the user placed meanwhile', async () => {
    const { byId, entered, heading } = pages();
    stop = installScreenFocus(document);
    enter(entered);
    // Nothing is read from the page during the entrance itself.
    expect(document.activeElement).toBe(document.body);
    await drawn();
    expect(document.activeElement).toBe(heading);

    // Blurring puts the focus back on the body, so the second entrance would move it to the
    // heading again if the field were not focused before the frame.
    heading.blur();
    enter(entered);
    byId('field').focus();
    await drawn();
    expect(document.activeElement).toBe(byId('field'));
  });

  it('after two quick entrances, the focus goes to the page entered last', async () => {
    const { byId, entered } = pages();
    stop = installScreenFocus(document);
    enter(entered);
    // Both entrances stay scheduled and run in order: the first focuses "Profile", then the second
    // finds that focus on an unrelated page and moves it to "All Classes".
    enter(byId('left'));
    await drawn();
    expect(document.activeElement?.textContent).toBe('All Classes');
  });

  // The tabs enter again as a page opened from above them is pushed into a tab's stack.
  it.each([
    ['without a heading of its own keeps it on the outer heading', '<p>Posts</p>', 'News'],
    ['with a heading of its own takes it', '<h1>Maribel Okafor</h1>', 'Maribel Okafor'],
  ])('a page entered inside the page just entered, %s', async (_, inner, expected) => {
    // The outer entrance focuses "News" first, as the first h1 within home. The inner one may
    // replace that focus, because the module remembers having put it there itself; with no h1 in
    // the tab there is nothing to replace it with.
    document.body.innerHTML = `
      <div class="ion-page" id="home"><h1>News</h1><div class="ion-page" id="tab">${inner}</div></div>`;
    stop = installScreenFocus(document);
    enter(document.getElementById('home') as HTMLElement);
    enter(document.getElementById('tab') as HTMLElement);
    await drawn();
    expect(document.activeElement?.textContent).toBe(expected);
  });

  it('a record opened from a search while its loading dialog is up gets the focus, whatever ends last', async () => {
    document.body.innerHTML = `
      <div class="ion-page" id="search"><button id="row">Maribel Okafor</button></div>
      <div class="ion-page" id="home"><h1>News</h1><div class="ion-page" id="person"><h1>Maribel Okafor</h1><ion-modal></ion-modal></div></div>
      <ion-modal id="loading"><div class="ion-page"><button id="spinner">Loading</button></div></ion-modal>`;
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    const heading = byId('person').querySelector('h1');
    // The page's own photo sheet, closed, is no dialog still open.
    await expect
      .poll(() => byId('person').querySelector('ion-modal')?.classList.contains('overlay-hidden'))
      .toBe(true);
    stop = installScreenFocus(document);
    enter(byId('search'));
    await drawn();
    // The dialog is presented and holds the focus while the record's page enters in the tab under it.
    byId('loading').classList.remove('overlay-hidden');
    // Focus inside an open overlay counts as placed whichever page enters, so the record's
    // entrance gives up and only the closing of the dialog can move it on.
    byId('spinner').focus();
    enter(byId('person'));
    await drawn();
    expect(document.activeElement).toBe(byId('spinner'));
    // As it closes, the dialog gives the focus back to the result row on the page being left.
    byId('loading').classList.add('overlay-hidden');
    byId('row').focus();
    // It has to bubble, since the closing listeners on the document do not capture. The row's
    // focus is on the search page, unrelated to the record's page, so the heading takes over.
    byId('loading').dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
    await drawn();
    expect(document.activeElement).toBe(heading);
    // The tabs, coming back from under the search, end their entrance last.
    enter(byId('home'));
    await drawn();
    // The record's page was the last one shown and lies inside home, so home's entrance is judged
    // against it and finds its heading already focused.
    expect(document.activeElement).toBe(heading);
  });

  it("a heading that comes later in a tab page's content leaves the focus on the tabs' heading", async () => {
    document.body.innerHTML = `
      <div class="ion-page" id="home"><h1>News</h1><div class="ion-page" id="tab"><p>Posts</p></div></div>`;
    stop = installScreenFocus(document);
    enter(document.getElementById('home') as HTMLElement);
    enter(document.getElementById('tab') as HTMLElement);
    await drawn();
    const post = document.createElement('h1');
    post.textContent = 'Spring Concert';
    // This wakes the observer left by the tab's entrance. Its check is not told which heading the
    // module focused, so "News" counts as placed on an enclosing page and the watching stops.
    document.getElementById('tab')?.append(post);
    await drawn();
    expect(document.activeElement?.textContent).toBe('News');
  });

  it('a page entered inside one whose heading the user focused leaves the focus there', async () => {
    document.body.innerHTML = `
      <div class="ion-page" id="home"><h1 tabindex="-1">News</h1><div class="ion-page" id="tab"><h1>Posts</h1></div></div>`;
    stop = installScreenFocus(document);
    // Focused before any entrance, so the module has no record of placing it and treats it as the
    // user's, although the tab has an h1.
    (document.querySelector('#home h1') as HTMLElement).focus();
    enter(document.getElementById('tab') as HTMLElement);
    await drawn();
    expect(document.activeElement?.textContent).toBe('News');
  });

  it.each([
    ['nothing', 'heading', false],
    ['a field the user tapped meanwhile', 'field', true],
  ])(
    'a page that draws its heading after its entrance: with the focus on %s, the focus goes to the %s',
    async (_, expected, tapped) => {
      document.body.innerHTML = '<div class="ion-page" id="scanner"><input id="field" /></div>';
      const screen = document.getElementById('scanner') as HTMLElement;
      stop = installScreenFocus(document);
      enter(screen);
      await drawn();
      // The entrance found no h1 and left an observer on the page, which the heading added below
      // will wake.
      expect(document.activeElement).toBe(document.body);
      if (tapped) (document.getElementById('field') as HTMLElement).focus();
      const heading = document.createElement('h1');
      heading.textContent = 'Scan Student ID Card';
      screen.prepend(heading);
      // Observer callbacks run after the change, not during it, hence the polling.
      await expect
        .poll(() => document.activeElement)
        .toBe(expected === 'heading' ? heading : document.getElementById('field'));
    },
  );

  it.each([
    ['gone with the step it opened', 'heading'],
    ['still there', 'opener'],
  ])('when a sheet closes and the control that opened it is %s, the focus goes to the %s', async (state) => {
    const { byId, entered, heading } = pages();
    stop = installScreenFocus(document);
    enter(entered);
    await drawn();
    const opener = document.createElement('button');
    entered.append(opener);
    opener.focus();
    // Removing the focused button drops the focus to the body, the state in which the closed sheet
    // sends it to the heading.
    if (state.startsWith('gone')) opener.remove();
    document.dispatchEvent(new Event('ionModalDidDismiss'));
    await drawn();
    expect(document.activeElement).toBe(state.startsWith('gone') ? heading : opener);
    expect(byId('entered').contains(document.activeElement)).toBe(true);
  });

  it('when a sheet whose content entered as a page closes, the focus goes to the heading of the page under it', async () => {
    const { entered, heading } = pages();
    stop = installScreenFocus(document);
    enter(entered);
    await drawn();
    // The sheet takes the focus as it opens; the step under it is drawn anew meanwhile.
    heading.blur();
    const sheet = document.createElement('ion-modal');
    sheet.innerHTML = '<div class="ion-page"><p>Loading</p></div>';
    document.body.append(sheet);
    // A page inside an overlay is not recorded as the one shown, so the page under the sheet
    // remains the target when it closes.
    enter(sheet.firstElementChild as HTMLElement);
    await drawn();
    sheet.classList.add('overlay-hidden');
    expect(document.activeElement).toBe(document.body);
    sheet.dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
    await drawn();
    expect(document.activeElement).toBe(heading);
  });

  it('a page removed before it was drawn takes no focus, and no focus moves after the uninstall', async () => {
    const { entered } = pages();
    stop = installScreenFocus(document);
    enter(entered);
    // The scheduled move still runs, but stops on finding the page no longer in the document.
    entered.remove();
    await drawn();
    expect(document.activeElement).toBe(document.body);

    const again = pages();
    enter(again.entered);
    // Called while the move is still scheduled: uninstalling must cancel it as well as remove the
    // listeners. The call after the test is then harmless, with nothing left to cancel.
    stop();
    await drawn();
    expect(document.activeElement).toBe(document.body);
  });
});
