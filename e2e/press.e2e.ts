import type { Locator } from '@playwright/test';

import { expect, settled, shot, test } from './support/test';

// The press controls as a real browser drives them: a pointer held down, and the keys a plain
// element (a tab) answers itself where a <button> leaves them to the browser.

const transformOf = (control: Locator) => control.evaluate((element) => getComputedStyle(element).transform);

test.describe('press controls in the browser preview', () => {
  test('a job card held down shows its held look until let go, and the press opens the job', async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    const card = page.getByRole('button', { name: /AED|Confidential|, / }).first();
    await card.waitFor();
    await settled(page);
    const title = ((await card.getAttribute('aria-label')) ?? '').split(', ')[0];

    expect(await card.evaluate((element) => getComputedStyle(element).cursor)).toBe('pointer');
    const resting = await transformOf(card);
    await card.hover();
    await page.mouse.down();
    expect(await transformOf(card)).not.toBe(resting);
    await shot(page, 'press-card-held');
    await page.mouse.up();
    await page.getByRole('heading', { name: title }).first().waitFor();
  });

  test('a pointer that leaves a held card lets it go without opening the job', async ({ app: page }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    const card = page.getByRole('button', { name: /AED|Confidential|, / }).first();
    await card.waitFor();
    await settled(page);
    const resting = await transformOf(card);
    await card.hover();
    await page.mouse.down();
    await page.mouse.move(2, 2, { steps: 4 });
    expect(await transformOf(card)).toBe(resting);
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'Jobs' })).toBeVisible();
  });

  test('Space on a tab opens it once let go, Enter at once', async ({ app: page }) => {
    const jobs = page.getByRole('tab', { name: 'Jobs', exact: true });
    await jobs.focus();
    await page.keyboard.down('Space');
    await expect(jobs).toHaveAttribute('aria-selected', 'false');
    await page.keyboard.up('Space');
    await expect(jobs).toHaveAttribute('aria-selected', 'true');

    const saved = page.getByRole('tab', { name: 'My jobs' });
    await saved.focus();
    await page.keyboard.down('Enter');
    await expect(saved).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.up('Enter');
  });
});
