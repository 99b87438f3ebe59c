import { expect, shot, test } from './support/test';

test.describe('tab bar in the browser preview', () => {
  test('shows the candidate tabs with Home active, and a press on Saved makes it active', async ({
    app: page,
  }) => {
    const home = page.getByRole('tab', { name: 'Home' });
    await home.waitFor();
    for (const label of ['Home', 'Jobs', 'My jobs', 'Inbox', 'Profile']) {
      await expect(page.getByRole('tab', { name: label, exact: true })).toHaveCount(1);
    }
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tabs-home');

    const saved = page.getByRole('tab', { name: 'My jobs' });
    await saved.click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (el) => el.getAttribute('aria-selected') === 'true' && el.textContent?.includes('My jobs'),
      ),
    );
    await expect(home).not.toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tabs-saved');
  });
});
