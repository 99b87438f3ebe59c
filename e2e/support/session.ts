import { expect, type Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../../server/seed/accounts';

export type SignInOptions = {
  // Check each screen on the way (the guest's profile, the form's welcome) before going on.
  checkScreens?: boolean;
  // What shows the sign-in went through: the name of a tab to wait for, or a wait of the
  // journey's own. Without it nothing is awaited after the press (e.g. for a 2FA step).
  until?: string | ((page: Page) => Promise<void>);
};

// From a guest's Profile tab to the sign-in form.
export async function openSignIn(page: Page, { checkScreens = false }: SignInOptions = {}): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  if (checkScreens) await page.getByText("You're browsing as a guest").waitFor();
  await page.getByRole('button', { name: 'Sign in' }).click();
  if (checkScreens) await page.getByText('Welcome back to Kestro').waitFor();
}

// Fills the open sign-in form for a sample account and presses "Sign in". The address goes in as
// given, so a journey can check that surrounding spaces are tolerated.
export async function submitSignIn(page: Page, email: string, password = SAMPLE_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

// Signs a guest in as a sample account through the Profile tab.
export async function signIn(page: Page, email: string, options: SignInOptions = {}): Promise<void> {
  await openSignIn(page, options);
  await submitSignIn(page, email);
  const { until } = options;
  // The tab's name starts with its label; a badge may follow it ("Inbox, 2 unread").
  if (typeof until === 'string')
    await page
      .getByRole('tab', {
        name: new RegExp(`^${until.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}])`, 'u'),
      })
      .waitFor();
  else if (until) await until(page);
}

// Opens a password link from an e-mail (a reset, or a Fast apply guest's first password), saves
// `password` and checks that the page says so with the `saved` line.
export async function setPasswordOnPage(
  page: Page,
  link: string,
  password: string,
  saved: RegExp,
): Promise<void> {
  await page.goto(link);
  await page.getByLabel('New password').fill(password);
  await page.getByRole('button', { name: /Save new password|Set password/ }).click();
  await expect(page.getByRole('heading', { name: 'Password saved' })).toBeVisible();
  await expect(page.getByText(saved)).toBeVisible();
}
