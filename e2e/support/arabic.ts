import { expect, type Locator, type Page } from '@playwright/test';

import { ICON_GLYPHS } from '../../src/ui/iconGlyphs';

// What the Arabic journeys check on every screen: the page's direction and language, the tab
// bar's order, and that nothing reaches past the sides of the phone's screen.

export const PHONE_WIDTH = 412;

// The bottom tab bar: the tab list that holds the Profile tab, in either language.
export const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /^(Profile|حسابي)$/ }) });

// Each tab reads its glyph, then its label.
export async function tabLabels(page: Page): Promise<string[]> {
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => (tab.lastElementChild?.textContent ?? '').trim()));
}

export async function pageDirection(page: Page): Promise<{ dir: string | null; lang: string | null }> {
  return page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
}

// Shown elements that reach past either side of the phone's screen, described for the report.
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`page ${document.documentElement.scrollWidth}`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      if (box.left < -1 || box.right > width + 1) {
        found.push(
          `${element.tagName} ${Math.round(box.left)}..${Math.round(box.right)} ${(element.textContent ?? '').slice(0, 40)}`,
        );
      }
    }
    return found;
  }, PHONE_WIDTH);
}

// The back control's arrow points to the start edge: drawn mirrored, to the right, in Arabic.
export async function expectBackArrowToStart(back: Locator, rtl: boolean): Promise<void> {
  await expect(back.getByText(ICON_GLYPHS['arrow-back'])).toHaveCSS(
    'transform',
    rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none',
  );
}

// Where the back control of the screen in view sits: in Arabic it stands at the right edge and
// its arrow points right; in English at the left, pointing left.
export async function backControlSide(page: Page, name: 'رجوع' | 'Back'): Promise<'right' | 'left'> {
  const back = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  const box = await back.boundingBox();
  if (!box) throw new Error(`No "${name}" control in view`);
  return box.x > PHONE_WIDTH / 2 ? 'right' : 'left';
}
