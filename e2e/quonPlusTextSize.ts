import type { Page } from '@playwright/test';

/** Each shown text inside the regions `selector` picks, with the size it is drawn at. */
function textSizes(page: Page, selector: string): Promise<Record<string, number>> {
  return page.evaluate((regions) => {
    const sizes: Record<string, number> = {};
    for (const region of document.querySelectorAll(regions)) {
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.replace(/\s+/g, ' ').trim();
        const element = node.parentElement;
        if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue;
        sizes[text] = Number.parseFloat(getComputedStyle(element).fontSize);
      }
    }
    return sizes;
  }, selector);
}

/**
 * The texts inside `selector` that do not follow the user's text size: with the root text at
 * 200% they are drawn at less than one and a half times their default size.
 */
export async function textsKeepingTheirSize(page: Page, selector: string): Promise<string[]> {
  const before = await textSizes(page, selector);
  const setRoot = (size: string) =>
    page.evaluate((value) => {
      document.documentElement.style.fontSize = value;
    }, size);
  await setRoot('200%');
  try {
    const after = await textSizes(page, selector);
    return Object.keys(before).filter((text) => !((after[text] ?? 0) >= (before[text] ?? 0) * 1.5));
  } finally {
    await setRoot('');
  }
}
