/*
 * Opens real dialogs and follows `document.title` through opening and closing. A page title is
 * raised first, so a closing sheet has a name to give back. The cases cover a name from the label
 * alone and a heading that outranks its label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { presentDialog } from '../services/utility/messages/presentDialog';
import { openHeroDialog } from '../widgets/hero_dialog/HeroDialogRoute';
import { raiseTitle, type TitleClaim } from './pageTitles';
import { installSheetTitles } from './sheetTitles';

describe('an open sheet names the window', () => {
  const page: TitleClaim = { text: 'All Classes' };
  let stop = () => {};
  afterEach(() => {
    stop();
    for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  });

  it.each([
    [
      'a popup named by its label only',
      () => openHeroDialog(() => <p>Points and notes</p>, { label: 'Zoe Park' }),
      'Zoe Park',
    ],
    [
      'a sheet named by its label, whose heading is on a later page',
      () =>
        presentDialog(() => <button type="button">Reset</button>, {
          label: 'Settings',
          dismissal: 'outside-tap',
        }),
      'Settings',
    ],
    [
      'a sheet with a heading',
      () =>
        presentDialog(() => <h2>Select Course</h2>, { label: 'Save and Share', dismissal: 'outside-tap' }),
      'Select Course',
    ],
  ])('%s', async (_, open, name) => {
    raiseTitle(page);
    // Listeners go in before the sheet opens, because a sheet is noticed only through its present
    // event.
    stop = installSheetTitles(document);
    const sheet = await open();
    // Cutting at the dash leaves the raised name, whatever suffix follows it.
    await expect.poll(() => document.title.split(' – ')[0]).toBe(name);
    await sheet.close();
    await expect.poll(() => document.title.split(' – ')[0]).toBe('All Classes');
  });
});
