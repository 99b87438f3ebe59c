/*
 * Checks that a page of another origin cannot read the service's answers with a signed-in person's
 * cookies, and that a mailed link lets someone set a password. The first journey serves such a
 * page from a small local server and opens it beside the app. The other two take the link from the
 * last mail to an address, set the password on its page and sign in with it. The journeys change
 * accounts, so a reset runs before each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  devCall,
  expect,
  lastMailTo,
  openSignIn,
  setPasswordOnPage,
  shot,
  signIn,
  submitSignIn,
  test,
  type Preview,
} from './support/test';

// A page of another origin on this machine: it asks the preview's service for a token and for
// the person's record with her cookies, and writes down what it could read.
async function hostilePage(preview: Preview): Promise<{ url: string; close(): Promise<void> }> {
  // The three reads run one after another, and window.results is set once the last has ended, so
  // finding it means all the answers are in. A readable answer becomes text such as "401 ...",
  // even for an error status; "refused" stands for a fetch that was rejected. The first POST sets
  // no special headers, while the JSON content type of the second makes the browser send a
  // preflight first.
  const script = `
    const service = ${JSON.stringify(preview.url)};
    const read = async (path, init) => {
      try {
        const answer = await fetch(service + path, { credentials: 'include', ...init });
        return answer.status + ' ' + (await answer.text());
      } catch (error) {
        return 'refused';
      }
    };
    (async () => {
      window.results = {
        refresh: await read('/api/v1/auth/refresh', { method: 'POST' }),
        refreshJson: await read('/api/v1/auth/refresh', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }),
        me: await read('/api/v1/me'),
      };
    })();`;
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><title>Elsewhere</title><script>${script}</script>`);
  });
  // Port 0 lets the system pick a free port, which is known once the server listens, so address()
  // is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test.describe('a way back in, and nothing for another page', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('a page on another port of this machine gets no token and no record', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'My jobs' });
    const elsewhere = await hostilePage(preview);
    try {
      // The new page shares the browser context, and so the cookie jar, with the signed-in app; a
      // separate context would have none of her cookies to send.
      const other = await page.context().newPage();
      await other.goto(elsewhere.url);
      await expect.poll(() => other.evaluate(() => (window as { results?: unknown }).results)).toBeTruthy();
      const results = await other.evaluate(
        () => (window as unknown as { results: Record<string, string> }).results,
      );
      expect(results).toEqual({ refresh: 'refused', refreshJson: 'refused', me: 'refused' });
      await other.close();
    } finally {
      await elsewhere.close();
    }
    // Her own sign-in is untouched: the app still refreshes with her cookie.
    await page.reload();
    await page.getByRole('tab', { name: 'My jobs' }).waitFor();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('candidate@kestro.test').waitFor();
  });

  test('"Forgot password?" sends a link whose page sets a new password and signs every device out', async ({
    app: page,
    phones,
    preview,
  }) => {
    // Another device, signed in before the reset.
    const [phone] = await phones('candidate@kestro.test');

    await openSignIn(page);
    await page.getByLabel('Email').fill('candidate@kestro.test');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('heading', { name: 'Reset your password' }).first().waitFor();
    // The address was typed on the sign-in form and is not filled in again here, so the reset
    // screen has to carry it over.
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page
      .getByText('If an account exists for that address, we sent a link. Check your e-mail.')
      .waitFor();
    await shot(page, 'recovery-reset-sent');

    const mail = await lastMailTo(preview, 'candidate@kestro.test');
    expect(mail.subject).toBe('Reset your Kestro password');
    await setPasswordOnPage(page, mail.link, 'a fresh password 1', /sign in with your new password/);
    await shot(page, 'recovery-reset-saved');
    // The link is spent.
    await page.goto(mail.link);
    await expect(page.getByRole('heading', { name: 'Link expired' })).toBeVisible();
    await page.getByRole('link', { name: 'Open Kestro' }).click();

    await openSignIn(page);
    await submitSignIn(page, 'candidate@kestro.test', 'a fresh password 1');
    await page.getByRole('tab', { name: 'My jobs' }).waitFor();

    // The other device's sign-in has ended: its cookie no longer refreshes.
    const refreshed = await phone.context().request.post(`${preview.url}/api/v1/auth/refresh`, {
      headers: { origin: preview.url },
    });
    // The post used the phone context's own cookies, so the new sign-in on the other page cannot
    // affect this status.
    expect(refreshed.status()).toBe(401);
  });

  test("a Fast apply guest sets a password from the e-mail's link, signs in and sees the application", async ({
    app: page,
    preview,
  }) => {
    const jobs = (await (await fetch(`${preview.url}/api/v1/jobs?limit=1`)).json()) as {
      items: { id: string; slug: string; title: string }[];
    };
    const [job] = jobs.items;
    // fetch writes the multipart header and its boundary itself for a FormData body, so the call
    // below sets no content type.
    const form = new FormData();
    form.append(
      'resume',
      new Blob(['Huda Karim\nhuda.karim@example.ae'], { type: 'text/plain' }),
      'huda.txt',
    );
    form.append('jobId', job.id);
    form.append('email', 'huda.karim@example.ae');
    form.append('fullName', 'Huda Karim');
    // Form fields are text, so the empty list of skills travels as JSON.
    form.append('skills', '[]');
    expect(
      (await fetch(`${preview.url}/api/v1/applications/quick-apply`, { method: 'POST', body: form })).status,
    ).toBe(201);

    const mail = await lastMailTo(preview, 'huda.karim@example.ae');
    expect(mail.subject).toBe('Set a password for your Kestro account');
    await page.goto(mail.link);
    await expect(page.getByRole('heading', { name: 'Set your password' })).toBeVisible();
    await shot(page, 'recovery-set-password');
    // Opening the link above must not use it up: the same link is passed on here to set the
    // password.
    await setPasswordOnPage(page, mail.link, 'huda chose this', /e-mail address is verified/);
    await page.getByRole('link', { name: 'Open Kestro' }).click();

    await openSignIn(page);
    await submitSignIn(page, 'huda.karim@example.ae', 'huda chose this');
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByText('1 total').waitFor();
    // The title ties the single application to the job whose id was posted.
    await page.getByRole('button', { name: job.title }).waitFor();
  });
});
