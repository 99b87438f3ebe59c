/*
 * Signs in through the two fields, moving on with Enter, and checks on the way the hints that
 * browsers and on-screen keyboards read.
 */
import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { expect, openSignIn, shot, test } from './support/test';

test.describe('forms that behave in the browser preview', () => {
  test('signs in from the keyboard alone, with the autofill hints and a password that can be shown', async ({
    app: page,
  }) => {
    await openSignIn(page);
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(email).toHaveAttribute('enterkeyhint', 'next');
    await expect(password).toHaveAttribute('enterkeyhint', 'done');

    await email.fill('candidate@kestro.test');
    // Enter here has to move the focus on; the next check fails if it submits or does nothing.
    await email.press('Enter');
    await expect(password).toBeFocused();
    await password.pressSequentially(SAMPLE_PASSWORD);

    await expect(password).toHaveAttribute('type', 'password');
    // The shown state is tested as "not password", so any other input type passes. Hiding it again
    // must restore the masked type before Enter submits.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await shot(page, 'forms-password-shown');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    await password.press('Enter');
    await page.getByRole('tab', { name: 'Saved' }).waitFor();
  });
});
