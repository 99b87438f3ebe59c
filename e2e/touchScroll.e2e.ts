import type { Page } from '@playwright/test';

import { expect, PHONE, shot, test } from './support/test';

// A phone's touch screen: a finger drags the page, it does not turn a wheel.
test.use({ hasTouch: true, isMobile: true });

// A finger put down at (x, y), moved `distance` up in small steps, then lifted.
async function swipeUp(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe("a screen's body under a finger", () => {
  test('a swipe that starts on a button scrolls the body and presses nothing; a tap presses it', async ({
    app: page,
  }) => {
    // A short page, so Profile's body scrolls.
    await page.setViewportSize({ width: PHONE.viewport.width, height: 420 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    const body = page.getByRole('region', { name: 'Profile', exact: true });
    const create = page.getByRole('button', { name: 'Create an account' });
    await create.waitFor();
    const room = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room).toBeGreaterThan(40);

    const box = await create.boundingBox();
    if (!box) throw new Error('the button is not drawn');
    await swipeUp(page, box.x + box.width / 2, box.y + box.height / 2, 120);
    // The body moves with the finger (and on, as it flings); a longer body need not reach its end.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(Math.min(room, 100));
    // Still on Profile: a press would have covered it at once, before the next screen's code came.
    await expect(body).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0);
    await shot(page, 'touch-profile-swiped');

    await create.tap();
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  });
});
