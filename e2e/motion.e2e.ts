import type { Page } from '@playwright/test';

import { expect, shot, test } from './support/test';

// The browser plays the kit's motion itself; these journeys check that it starts, ends in the
// resting pose and never leaves anything hidden.

const ACTIVE_POSE = 'matrix(1.18, 0, 0, 1.18, 0, -2)';
const REST_POSES = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];

// The glyph of a tab is the tab's first child.
const glyphPose = (page: Page, label: string) =>
  page
    .getByRole('tab', { name: label, exact: true })
    // The icon is the first thing in the tab's icon box (which also holds the Inbox's count).
    .evaluate((tab) => getComputedStyle(tab.firstElementChild?.firstElementChild as Element).transform);

const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => undefined));

test.describe('motion in the browser preview', () => {
  test("Home's cards fade in on a mode switch and come to rest fully shown", async ({ app: page }) => {
    await page.getByRole('button', { name: 'Search jobs' }).waitFor();

    await page.getByRole('tab', { name: 'Find Services' }).click();
    // The new list's cards start their entrance as soon as they are drawn.
    const running = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect | null)?.getKeyframes()[0]?.opacity === '0').length,
    );
    expect(running).toBeGreaterThan(0);

    await settle(page);
    const wrappers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"], button'))
        .map((el) => el.parentElement)
        .filter((el): el is HTMLElement => el !== null)
        .map((el) => {
          const style = getComputedStyle(el);
          return { opacity: style.opacity, transform: style.transform };
        }),
    );
    expect(wrappers.length).toBeGreaterThan(0);
    for (const wrapper of wrappers) {
      expect(wrapper.opacity).toBe('1');
      expect(REST_POSES).toContain(wrapper.transform);
    }
    await shot(page, 'home-services-rest');
  });

  test('the active tab glyph rests raised and enlarged, and a new active tab springs into that pose', async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    expect(await glyphPose(page, 'Home')).toBe(ACTIVE_POSE);
    expect(REST_POSES).toContain(await glyphPose(page, 'Jobs'));

    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (el) => el.getAttribute('aria-selected') === 'true' && el.textContent?.includes('Jobs'),
      ),
    );
    await settle(page);
    expect(await glyphPose(page, 'Jobs')).toBe(ACTIVE_POSE);
    expect(REST_POSES).toContain(await glyphPose(page, 'Home'));
  });
});

test.describe('motion in the browser preview, with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  const running = (page: Page) => page.evaluate(() => document.getAnimations().length);

  test('plays no entrance, tab motion or pulse: content appears at once', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Search jobs' }).waitFor();
    await expect.poll(() => running(page)).toBe(0);

    await page.getByRole('tab', { name: 'Find Services' }).click();
    await page.getByRole('tab', { name: 'Find Work' }).click();
    expect(await running(page)).toBe(0);

    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await page.getByTestId('job-list').getByRole('button').first().waitFor();
    expect(await running(page)).toBe(0);
    // The new active tab's glyph stands in its pose at once, without a spring.
    expect(await glyphPose(page, 'Jobs')).toBe(ACTIVE_POSE);
    await shot(page, 'motion-reduced-jobs');
  });
});
