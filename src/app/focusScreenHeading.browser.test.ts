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

const enter = (screen: Element) => screen.dispatchEvent(new Event('ionViewDidEnter'));

describe('installScreenFocus', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it.each([
    ['the page being left, still drawn', 'opener', 'heading'],
    ['nothing', null, 'heading'],
    ['a field of the entered page', 'field', 'field'],
  ])('with the focus on %s, the entered page gets it as the user expects', (_, focused, expected) => {
    const { byId, entered, heading } = pages();
    stop = installScreenFocus(document);
    if (focused) byId(focused).focus();
    enter(entered);
    expect(document.activeElement).toBe(expected === 'heading' ? heading : byId(expected));
  });
});
