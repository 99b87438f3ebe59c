import { describeBrowser, shot } from './support/browser';
import { useJourney } from './support/journey';

describeBrowser('tab bar in the browser preview', () => {
  const journey = useJourney();

  it('shows the candidate tabs with Home active, and a press on Saved makes it active', async () => {
    const { page, errors } = await journey.openApp();
    const home = page.getByRole('tab', { name: 'Home' });
    await home.waitFor();
    for (const label of ['Home', 'Jobs', 'Saved', 'Applied', 'Profile']) {
      await expect(page.getByRole('tab', { name: label }).count()).resolves.toBe(1);
    }
    await expect(home.getAttribute('aria-selected')).resolves.toBe('true');
    await shot(page, 'tabs-home');

    const saved = page.getByRole('tab', { name: 'Saved' });
    await saved.click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (el) => el.getAttribute('aria-selected') === 'true' && el.textContent?.includes('Saved'),
      ),
    );
    await expect(home.getAttribute('aria-selected')).resolves.not.toBe('true');
    await shot(page, 'tabs-saved');
    expect(errors).toEqual([]);
  });
});
