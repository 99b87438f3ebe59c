import type { Page } from '@playwright/test';

import { expect, PHONE, settled, shot, signIn, test } from './support/test';

// The cards of the job list are the buttons inside it.
function jobCards(page: Page) {
  return page.getByTestId('job-list').getByRole('button');
}

async function expectTabBar(page: Page, active: string) {
  await expect(page.getByRole('tab', { name: active, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
}

test.describe('Back in the browser preview', () => {
  test('after Publish, Back leads from the new job to Home with its tab bar', async ({ app: page }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Post' }).click();
    await page.getByLabel('Job title').fill('Harbour Crane Supervisor');
    await page.getByLabel('Description').fill('Supervise two shifts of crane operators.');
    await page.getByRole('button', { name: 'Publish job' }).click();

    await page.getByText('Supervise two shifts of crane operators.').waitFor();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'back-after-publish-job');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expectTabBar(page, 'Home');
    await expect(page.getByText('Supervise two shifts of crane operators.')).toBeHidden();
    await settled(page);
    await shot(page, 'back-after-publish-home');
  });

  test('an application link opens My applications with the tab bar, and the browser’s Back goes Home', async ({
    app: page,
    preview,
  }) => {
    await page.goto(`${preview.url}/application/x`);
    await page.getByText('Sign in to track applications').waitFor();
    await expectTabBar(page, 'My jobs');
    await shot(page, 'back-application-link');

    await page.goBack();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expectTabBar(page, 'Home');
    await expect(page.getByText('Sign in to track applications')).toBeHidden();
  });

  test("the browser's back button pops one route at a time, and forward brings it back", async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Search jobs' }).click();
    await jobCards(page).first().waitFor();
    await jobCards(page).first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await shot(page, 'back-browser-job');

    await page.goBack();
    await expect(jobCards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await shot(page, 'back-browser-jobs');

    await page.goForward();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await expect(jobCards(page).first()).toBeHidden();

    await page.goBack();
    await page.goBack();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expectTabBar(page, 'Home');
  });

  test('Back from a job shows the job list at once, at the same scroll offset with the same pages loaded', async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().waitFor();
    const list = page.getByTestId('job-list');
    const firstCount = await jobCards(page).count();
    // Down the list until a further page has arrived.
    await list.hover();
    for (let i = 0; i < 40 && (await jobCards(page).count()) <= firstCount; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
    expect(await jobCards(page).count()).toBeGreaterThan(firstCount);
    // Away from the top, so a list drawn afresh would show; a page this asks for comes first.
    await page.mouse.wheel(0, 900);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await page.waitForLoadState('networkidle');
    await settled(page);
    const loaded = await jobCards(page).count();
    const offset = await list.evaluate((el) => el.scrollTop);
    // The height of all rows drawn so far: it grows with every page loaded.
    const height = await list.evaluate((el) => el.scrollHeight);
    await shot(page, 'back-list-before');

    // A card wholly inside the list's box: pressing one that the header half covers would have the
    // pointer scroll the list first, and the offset read above would no longer be the list's.
    const whole = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[role="button"]')).findIndex((card) => {
        const at = card.getBoundingClientRect();
        return at.top >= box.top && at.bottom <= box.bottom;
      });
    });
    expect(whole).toBeGreaterThanOrEqual(0);
    await jobCards(page).nth(whole).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await expect(list).toBeHidden();
    // The job at rest with its answer in, so the list has been out of the layout a while.
    await page.waitForLoadState('networkidle');
    await settled(page);

    // Read in the frame right after the press: the list is there as it was, with no load.
    const afterBack = await page.evaluate(
      () =>
        new Promise<{ offset: number; height: number; cards: number; visible: boolean }>((resolve) => {
          const back = document.querySelector<HTMLElement>('[aria-label="Back"]');
          back?.click();
          requestAnimationFrame(() => {
            const shown = document.querySelector<HTMLElement>('[data-testid="job-list"]');
            resolve({
              offset: shown?.scrollTop ?? -1,
              height: shown?.scrollHeight ?? -1,
              cards: shown?.querySelectorAll('[role="button"]').length ?? 0,
              visible: !!shown && getComputedStyle(shown).visibility === 'visible',
            });
          });
        }),
    );
    // Every page loaded is still there (a page asked for just before the press may have come in
    // since), at the offset it had.
    expect(afterBack).toMatchObject({ offset, visible: true });
    expect(afterBack.cards).toBeGreaterThanOrEqual(loaded);
    expect(afterBack.height).toBeGreaterThanOrEqual(height);
    await shot(page, 'back-list-after');
  });

  test("a job's body, which holds no control, scrolls from the keyboard, and Back shows it where it was left", async ({
    app: page,
  }) => {
    // A short page, so the body surely scrolls.
    await page.setViewportSize({ width: PHONE.viewport.width, height: 560 });
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    // A sample job with a long description (a job published by an earlier journey is short).
    await jobCards(page).filter({ hasText: 'Senior Executive Assistant' }).first().click();
    await page.getByRole('button', { name: 'Fast apply' }).waitFor();
    // Named by the job's title, so the next screen's body is not taken for it.
    const body = page.getByRole('region', { name: 'Senior Executive Assistant', exact: true });
    await expect(body).toHaveAttribute('tabindex', '0');
    // The job's whole text in place, so the body's length holds still while it scrolls.
    await page.waitForLoadState('networkidle');
    await settled(page);
    const offsetOf = () => body.evaluate((el) => el.scrollTop);
    // The keys scroll smoothly: the offset once the body has come to rest.
    const resting = async () => {
      let last = -1;
      await expect
        .poll(
          async () => {
            const now = await offsetOf();
            const still = now === last;
            last = now;
            return still;
          },
          { intervals: [150] },
        )
        .toBe(true);
      return last;
    };

    // Tab reaches the body after the header's controls; the arrow keys then scroll it.
    for (let i = 0; i < 10 && !(await body.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(body).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(offsetOf).toBeGreaterThan(100);
    const down = await resting();
    await page.keyboard.press('ArrowUp');
    await expect.poll(offsetOf).toBeLessThan(down);
    const offset = await resting();
    expect(offset).toBeGreaterThan(0);
    await shot(page, 'back-job-body-before');

    await page.getByRole('button', { name: 'Fast apply' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).waitFor();
    await expect(body).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(body).toBeVisible();
    expect(await offsetOf()).toBe(offset);
    await settled(page);
    expect(await resting()).toBe(offset);
    await shot(page, 'back-job-body-after');
  });
});
